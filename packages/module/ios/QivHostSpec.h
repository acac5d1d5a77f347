// The host's QivHost module conforms to NativeQivHostSpec, which the host's own build generates
// (ReactCodegen, <QivHostSpec/QivHostSpec.h>) from this library's spec/.
#pragma once
