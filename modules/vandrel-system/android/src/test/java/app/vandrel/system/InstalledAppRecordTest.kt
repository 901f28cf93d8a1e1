package app.vandrel.system

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class InstalledAppRecordTest {
  @Test
  fun recordCarriesTheFieldsJavaScriptReads() {
    val record = InstalledAppRecord.toRecord(
      InstalledAppFacts("Mi Browser", "com.mi.globalbrowser", "13.2.0", 130_200_000L, 0, "iVBORw0KGgo=")
    )
    assertEquals(
      mapOf(
        "name" to "Mi Browser",
        "packageName" to "com.mi.globalbrowser",
        "versionName" to "13.2.0",
        "versionCode" to 130_200_000.0,
        "icon" to "data:image/png;base64,iVBORw0KGgo="
      ),
      record
    )
  }

  @Test
  fun aMissingVersionNameIsTheEmptyText() {
    val record = InstalledAppRecord.toRecord(InstalledAppFacts("X", "x.y", null, 1L, 0, ""))
    assertEquals("", record["versionName"])
  }

  @Test
  fun systemAppsAreToldByTheSystemFlag() {
    assertTrue(InstalledAppRecord.isUserApp(0))
    assertTrue(InstalledAppRecord.isUserApp(0x80 shl 1))
    assertFalse(InstalledAppRecord.isUserApp(InstalledAppRecord.FLAG_SYSTEM))
    assertFalse(InstalledAppRecord.isUserApp(InstalledAppRecord.FLAG_SYSTEM or 0x80))
  }
}
