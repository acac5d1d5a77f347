export { PAGE, krakenSetUp, krakenTearDown } from './pages/kraken_page_test_kit';
