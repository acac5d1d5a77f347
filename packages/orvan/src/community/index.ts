export { sendFirstPageEarly } from './http/community_first_page';
