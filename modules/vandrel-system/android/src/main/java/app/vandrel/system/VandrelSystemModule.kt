package app.vandrel.system

import android.content.Context
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.graphics.Bitmap
import android.graphics.Canvas
import android.graphics.drawable.BitmapDrawable
import android.graphics.drawable.Drawable
import android.os.Build
import android.util.Base64
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.ByteArrayOutputStream
import java.net.DatagramPacket
import java.net.DatagramSocket
import java.net.InetAddress

/**
 * The Android facilities no maintained library gives. Every function runs on the modules' background queue, and
 * whatever it throws reaches JavaScript as a rejected promise.
 */
class VandrelSystemModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("VandrelSystem")

    AsyncFunction("getSystemProperty") { name: String ->
      readSystemProperty(SystemPropertyValue.requireValidName(name))
    }

    AsyncFunction("getInstalledApps") {
      val packages = context.packageManager
      packages.getInstalledPackages(0)
        .filter { info -> InstalledAppRecord.isUserApp(info.applicationInfo?.flags ?: 0) }
        .map { info -> InstalledAppRecord.toRecord(factsOf(packages, info)) }
    }

    AsyncFunction("getInstalledApp") { packageName: String ->
      val packages = context.packageManager
      try {
        InstalledAppRecord.toRecord(factsOf(packages, packages.getPackageInfo(packageName, 0)))
      } catch (notInstalled: PackageManager.NameNotFoundException) {
        null
      }
    }

    AsyncFunction("networkTimeMillis") { server: String, timeoutMillis: Int ->
      queryNetworkTime(server, timeoutMillis)
    }
  }

  /** android.os.SystemProperties is not public API; its get(String) is the reader every system app uses. */
  private fun readSystemProperty(name: String): String {
    val reader = Class.forName("android.os.SystemProperties").getMethod("get", String::class.java)
    return SystemPropertyValue.textOf(reader.invoke(null, name))
  }

  private fun factsOf(packages: PackageManager, info: PackageInfo): InstalledAppFacts {
    val application = info.applicationInfo ?: throw IllegalStateException("${info.packageName} has no application")
    @Suppress("DEPRECATION")
    val versionCode = if (Build.VERSION.SDK_INT >= 28) info.longVersionCode else info.versionCode.toLong()
    return InstalledAppFacts(
      packages.getApplicationLabel(application).toString(),
      info.packageName,
      info.versionName,
      versionCode,
      application.flags,
      pngBase64(packages.getApplicationIcon(application))
    )
  }

  private fun pngBase64(icon: Drawable): String {
    val bitmap = if (icon is BitmapDrawable && icon.bitmap != null) {
      icon.bitmap
    } else {
      // Adaptive and vector icons have no bitmap of their own: draw them at their size (launcher size if none).
      val width = if (icon.intrinsicWidth > 0) icon.intrinsicWidth else ICON_FALLBACK_SIZE
      val height = if (icon.intrinsicHeight > 0) icon.intrinsicHeight else ICON_FALLBACK_SIZE
      val drawn = Bitmap.createBitmap(width, height, Bitmap.Config.ARGB_8888)
      val canvas = Canvas(drawn)
      icon.setBounds(0, 0, canvas.width, canvas.height)
      icon.draw(canvas)
      drawn
    }
    val png = ByteArrayOutputStream()
    bitmap.compress(Bitmap.CompressFormat.PNG, 100, png)
    return Base64.encodeToString(png.toByteArray(), Base64.NO_WRAP)
  }

  private fun queryNetworkTime(server: String, timeoutMillis: Int): Double {
    DatagramSocket().use { socket ->
      socket.soTimeout = timeoutMillis
      val address = InetAddress.getByName(server)
      val requestMillis = System.currentTimeMillis()
      val request = Sntp.request(requestMillis)
      socket.send(DatagramPacket(request, request.size, address, Sntp.PORT))
      val answer = ByteArray(Sntp.PACKET_SIZE)
      socket.receive(DatagramPacket(answer, answer.size))
      val responseMillis = System.currentTimeMillis()
      return Sntp.currentTimeMillis(request, answer, requestMillis, responseMillis).toDouble()
    }
  }

  private companion object {
    const val ICON_FALLBACK_SIZE = 96
  }
}
