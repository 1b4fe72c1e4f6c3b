package expo.modules.vuruhost

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Context
import android.media.AudioAttributes
import android.net.Uri
import android.os.Build
import android.view.WindowManager
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// What no library does for the app: the lock-screen flags at run time, and alarm channels whose
// sound plays on the alarm stream (notifee makes every channel with notification usage).
class VuruHostModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VuruHost")

    // Drawn over the lock screen, waking the screen, only while an alarm's page is up.
    AsyncFunction("setShowOverLockScreen") { show: Boolean ->
      val activity = appContext.currentActivity ?: return@AsyncFunction false
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O_MR1) {
        activity.setShowWhenLocked(show)
        activity.setTurnScreenOn(show)
      } else {
        @Suppress("DEPRECATION")
        val flags = WindowManager.LayoutParams.FLAG_SHOW_WHEN_LOCKED or WindowManager.LayoutParams.FLAG_TURN_SCREEN_ON
        if (show) activity.window.addFlags(flags) else activity.window.clearFlags(flags)
      }
      true
    }.runOnQueue(Queues.MAIN)

    // `sound` is an address, or the name of a raw resource of the build as notifee takes it;
    // `importance` is Android's own value, which notifee's enum shares.
    AsyncFunction("createAlarmChannel") { id: String, name: String, channelDescription: String?, importance: Int, sound: String, vibration: Boolean, vibrationPattern: LongArray? ->
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return@AsyncFunction
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val soundUri = Uri.parse(if (sound.contains("://")) sound else "android.resource://${context.packageName}/raw/$sound")
      val alarmUsage = AudioAttributes.Builder()
        .setUsage(AudioAttributes.USAGE_ALARM)
        .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
        .build()
      val channel = NotificationChannel(id, name, importance)
      channel.description = channelDescription
      channel.setSound(soundUri, alarmUsage)
      channel.enableVibration(vibration)
      if (vibrationPattern != null) channel.vibrationPattern = vibrationPattern
      channel.enableLights(false)
      channel.setShowBadge(true)
      channel.lockscreenVisibility = Notification.VISIBILITY_PUBLIC
      (context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager).createNotificationChannel(channel)
    }
  }
}
