import ExpoModulesCore
import UIKit

// The app state cannot tell a locked device from a switch to another app. Protected data goes away
// only when the device locks with a passcode set, which is the only case where the app lock applies.
public class DeviceLockModule: Module {
  private var observer: NSObjectProtocol?

  public func definition() -> ModuleDefinition {
    Name("DeviceLock")

    Events("onDeviceLocked")

    OnStartObserving {
      guard self.observer == nil else { return }
      self.observer = NotificationCenter.default.addObserver(
        forName: UIApplication.protectedDataWillBecomeUnavailableNotification,
        object: nil,
        queue: .main
      ) { [weak self] _ in
        self?.sendEvent("onDeviceLocked")
      }
    }

    OnStopObserving {
      self.stopObserving()
    }

    // A reload makes a new module: this one lets go of the notification centre, which would
    // otherwise keep its observer.
    OnDestroy {
      self.stopObserving()
    }
  }

  private func stopObserving() {
    if let observer = self.observer {
      NotificationCenter.default.removeObserver(observer)
      self.observer = nil
    }
  }
}
