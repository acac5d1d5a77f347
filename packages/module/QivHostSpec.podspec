# The library's iOS part holds no implementation: the host's pod install runs React Native's codegen
# on spec/ (the QivHostSpec protocol), and the host's own module conforms to it.
require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

Pod::Spec.new do |s|
  s.name         = 'QivHostSpec'
  s.version      = package['version']
  s.summary      = package['description']
  s.license      = package['license']
  s.homepage     = 'https://example.invalid/qiv'
  s.authors      = 'Qiv'
  s.platforms    = { :ios => min_ios_version_supported }
  s.source       = { :git => 'https://example.invalid/qiv.git', :tag => s.version.to_s }
  s.source_files = 'ios/**/*.{h,m,mm}'

  install_modules_dependencies(s)
end
