export * from './web_socket';
