export { API, ApiReplyError, type ApiReplyProblem, type JsonMap } from './api';
export { HttpType, httpMethodCode } from './http_method';
export { jsonDecode, jsonEncode, JsonFormatError, JsonUnsupportedValueError } from './json_codec';
