import { HOST_APP_ID, WEB_BUNDLE_HOST } from '@orvan/utils';

/** The web page of one editor feature, opened in the module's web page engine. */
function krakenLink(bundle: string): string {
  return `qivpage://${HOST_APP_ID}/flutter?url=kraken&httpUrl=${encodeURIComponent(`https://${WEB_BUNDLE_HOST}/app/${bundle}`)}`;
}

/** Where the seller edits the card's name and introduction. */
export const AI_NAME_CARD_LINK = krakenLink('mir_vane_ai_name_card.kbc1');
/** Where the seller uploads cover pictures. */
export const AI_COVER_LINK = krakenLink('mir_vane_ai_cover.kbc1');
/** Where the seller sets the poster titles. */
export const TOP_POSTER_LINK = krakenLink('mir_vane_top_poster.kbc1');
