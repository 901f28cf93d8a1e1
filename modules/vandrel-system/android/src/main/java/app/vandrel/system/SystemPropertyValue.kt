package app.vandrel.system

/** What the property reader answers for a property, and which names it reads at all. */
object SystemPropertyValue {
  private val validName = Regex("^[A-Za-z0-9._-]{1,256}$")

  /** Only plain property names are passed to the platform's reader. */
  fun requireValidName(name: String): String {
    require(validName.matches(name)) { "Not a system property name: \"$name\"" }
    return name
  }

  /** The platform answers the empty text for a property that is not set; anything that is not text fails. */
  fun textOf(raw: Any?): String =
    when (raw) {
      null -> ""
      is String -> raw
      else -> throw IllegalStateException("The property reader answered ${raw.javaClass.name}, not text")
    }
}
