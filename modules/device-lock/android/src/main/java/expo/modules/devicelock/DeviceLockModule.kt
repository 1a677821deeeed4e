package expo.modules.devicelock

import android.app.KeyguardManager
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The app state cannot tell a locked device from a switch to another app, and the screen going
// off is not a lock by itself: the keyguard may engage only later ("lock after 30 s"), or never
// need a credential (none set, Smart Lock in a trusted place). So a lock counts only when the
// device is secure and its keyguard is engaged: at the screen going off, or, when it was not yet,
// at the screen coming on again. Only the system sends these broadcasts: the receiver is not
// exported.
class DeviceLockModule : Module() {
  private var registered: Pair<Context, BroadcastReceiver>? = null

  // The screen went off while the device was still unlocked: it may lock before it comes on.
  private var offWhileUnlocked = false

  override fun definition() = ModuleDefinition {
    Name("DeviceLock")

    Events("onDeviceLocked")

    OnStartObserving { startWatching() }

    OnStopObserving { stopWatching() }

    // A reload makes a new module: this one lets go of the system, which would otherwise keep
    // calling it.
    OnDestroy { stopWatching() }
  }

  private fun startWatching() {
    val host = appContext.reactContext ?: return
    if (registered != null) return
    val screen = object : BroadcastReceiver() {
      override fun onReceive(context: Context, intent: Intent) {
        when (intent.action) {
          Intent.ACTION_SCREEN_OFF -> {
            offWhileUnlocked = !isLocked(context)
            if (!offWhileUnlocked) sendEvent("onDeviceLocked")
          }
          Intent.ACTION_SCREEN_ON -> {
            if (offWhileUnlocked && isLocked(context)) sendEvent("onDeviceLocked")
            offWhileUnlocked = false
          }
        }
      }
    }
    val filter = IntentFilter().apply {
      addAction(Intent.ACTION_SCREEN_OFF)
      addAction(Intent.ACTION_SCREEN_ON)
    }
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      host.registerReceiver(screen, filter, Context.RECEIVER_NOT_EXPORTED)
    } else {
      host.registerReceiver(screen, filter)
    }
    registered = host to screen
  }

  private fun stopWatching() {
    val (host, receiver) = registered ?: return
    registered = null
    offWhileUnlocked = false
    try {
      host.unregisterReceiver(receiver)
    } catch (gone: IllegalArgumentException) {
      // Already gone with its context.
    }
  }

  // Secure (a PIN, pattern, password or biometric set), its keyguard engaged, and a credential
  // needed to get past it (a trust agent such as Smart Lock leaves the device unlocked).
  private fun isLocked(context: Context): Boolean {
    val keyguard = context.getSystemService(Context.KEYGUARD_SERVICE) as? KeyguardManager
      ?: return false
    return keyguard.isDeviceSecure && keyguard.isKeyguardLocked && keyguard.isDeviceLocked
  }
}
