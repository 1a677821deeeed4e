Pod::Spec.new do |s|
  s.name           = 'DeviceLock'
  s.version        = '1.0.0'
  s.summary        = 'Tells the app when the device is locked'
  s.description    = 'Tells the app when the device is locked while it runs'
  s.author         = 'Quenra'
  s.homepage       = 'https://quenra.invalid'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }

  s.source_files = "**/*.{h,m,swift}"
end
