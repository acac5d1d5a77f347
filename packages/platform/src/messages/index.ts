export * from './standard_message_codec';
export * from './binary_messenger';
export * from './base64';
