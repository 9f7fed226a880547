package expo.modules.wallpaper

import android.app.WallpaperManager
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream

// Location codes as the app sends them; they match WallpaperManager.FLAG_SYSTEM and FLAG_LOCK.
private const val HOME_SCREEN = 1
private const val LOCK_SCREEN = 2

internal class UnknownLocationException(location: Int) :
  CodedException("ERR_WALLPAPER_LOCATION", "Unknown wallpaper location code: $location", null)

internal class UnreadableFileException(path: String) :
  CodedException("ERR_WALLPAPER_FILE", "Cannot read the wallpaper file at $path", null)

/**
 * Sets the wallpaper from an image file the app wrote. Answers the wallpaper id that
 * WallpaperManager returns: more than 0 when it was set, 0 when the system refused.
 */
class WallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Wallpaper")

    // Async functions run off the main thread, so decoding a full-size picture does not stall it.
    AsyncFunction("setWallpaperFromFile") { filePath: String, wallpaperLocation: Int ->
      val which = when (wallpaperLocation) {
        HOME_SCREEN -> WallpaperManager.FLAG_SYSTEM
        LOCK_SCREEN -> WallpaperManager.FLAG_LOCK
        else -> throw UnknownLocationException(wallpaperLocation)
      }
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val file = File(filePath)
      if (!file.canRead()) throw UnreadableFileException(filePath)
      val manager = WallpaperManager.getInstance(context)
      FileInputStream(file).use { stream ->
        // No visible crop hint: the app already framed the picture to the screen's proportions.
        manager.setStream(stream, null, true, which)
      }
    }
  }
}
