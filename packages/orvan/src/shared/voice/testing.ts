export { voicePageTestKit } from './voice_page_test_kit';
