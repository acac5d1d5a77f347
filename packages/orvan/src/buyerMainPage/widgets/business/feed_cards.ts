// Every feed card registers itself with the card dispatch when this module loads.
import './feed_cards_a';
import './feed_cards_b';
