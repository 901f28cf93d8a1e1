package app.vandrel.system

/** One installed app as the platform describes it, before it is handed to JavaScript. */
class InstalledAppFacts(
  val label: String,
  val packageName: String,
  val versionName: String?,
  val versionCode: Long,
  val flags: Int,
  val iconPngBase64: String
)

object InstalledAppRecord {
  /** ApplicationInfo.FLAG_SYSTEM: the app is part of the system image (updated system apps keep it). */
  const val FLAG_SYSTEM = 1

  fun isUserApp(flags: Int): Boolean = flags and FLAG_SYSTEM == 0

  /** The record JavaScript reads: name, packageName, versionName, versionCode and a data: PNG icon. */
  fun toRecord(app: InstalledAppFacts): Map<String, Any> =
    mapOf(
      "name" to app.label,
      "packageName" to app.packageName,
      "versionName" to (app.versionName ?: ""),
      // A JavaScript number holds every real version code exactly (they stay far below 2^53).
      "versionCode" to app.versionCode.toDouble(),
      "icon" to "data:image/png;base64," + app.iconPngBase64
    )
}
