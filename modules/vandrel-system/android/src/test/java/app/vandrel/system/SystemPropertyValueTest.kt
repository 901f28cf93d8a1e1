package app.vandrel.system

import org.junit.Assert.assertEquals
import org.junit.Assert.assertThrows
import org.junit.Test

class SystemPropertyValueTest {
  @Test
  fun theReadersAnswerIsPassedOnAsText() {
    assertEquals("V14.0.6.0.TKHMIXM", SystemPropertyValue.textOf("V14.0.6.0.TKHMIXM"))
    assertEquals("", SystemPropertyValue.textOf(""))
    assertEquals("", SystemPropertyValue.textOf(null))
    assertThrows(IllegalStateException::class.java) { SystemPropertyValue.textOf(42) }
  }

  @Test
  fun onlyPlainPropertyNamesAreRead() {
    for (name in listOf("ro.product.marketname", "ro.build.version.incremental", "persist.sys-x_1")) {
      assertEquals(name, SystemPropertyValue.requireValidName(name))
    }
    for (name in listOf("", "ro.product name", "ro;rm -rf", "a".repeat(257), "ro.\u00e9")) {
      assertThrows(name, IllegalArgumentException::class.java) { SystemPropertyValue.requireValidName(name) }
    }
  }
}
