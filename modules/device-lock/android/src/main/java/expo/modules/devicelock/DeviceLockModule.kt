package expo.modules.devicelock

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The app state cannot tell a screen turned off from a switch to another app. The screen going off
// is when the keyguard comes. Only the system sends it: the receiver is not exported.
class DeviceLockModule : Module() {
  private var receiver: BroadcastReceiver? = null

  override fun definition() = ModuleDefinition {
    Name("DeviceLock")

    Events("onDeviceLocked")

    OnStartObserving {
      val host = appContext.reactContext ?: return@OnStartObserving
      if (receiver != null) return@OnStartObserving
      val screenOff = object : BroadcastReceiver() {
        override fun onReceive(context: Context, intent: Intent) {
          if (intent.action == Intent.ACTION_SCREEN_OFF) sendEvent("onDeviceLocked")
        }
      }
      val filter = IntentFilter(Intent.ACTION_SCREEN_OFF)
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        host.registerReceiver(screenOff, filter, Context.RECEIVER_NOT_EXPORTED)
      } else {
        host.registerReceiver(screenOff, filter)
      }
      receiver = screenOff
    }

    OnStopObserving {
      val registered = receiver ?: return@OnStopObserving
      receiver = null
      appContext.reactContext?.unregisterReceiver(registered)
    }
  }
}
