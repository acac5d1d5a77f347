import type { TextStyle, ViewStyle } from 'react-native';

/** The search box of the search pages: back arrow, type switch, input, clear button and the search button. */
export const SEARCH_BOX_STYLES = {
  topBar: { flexDirection: 'row', alignItems: 'center' },
  back: { marginHorizontal: 12 },
  box: { width: 235, height: 35, backgroundColor: '#EDEDED', borderRadius: 32, overflow: 'hidden' },
  hint: { position: 'absolute', left: 68, top: 0, width: 197, height: 35, flexDirection: 'row', alignItems: 'center' },
  input: { width: 235, height: 35, paddingLeft: 60, paddingRight: 32, color: '#333333', fontSize: 14 },
  clear: { position: 'absolute', top: 7, right: 8 },
  typeSwitch: { position: 'absolute', left: 0, top: 0, width: 60, height: 35, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center', columnGap: 2 },
  typeLabel: { fontSize: 14, color: '#333333' },
  typeDivider: { position: 'absolute', right: 0, top: 8, width: 1, height: 19, backgroundColor: '#E5E5E5' },
  searchButton: {
    marginLeft: 10,
    width: 70,
    height: 35,
    borderRadius: 51,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFC52A',
    // A web style: the browser draws the gradient, a device the plain colour.
    backgroundImage: 'linear-gradient(to left, #FFB800, #FFD84F)',
  } as ViewStyle,
  searchButtonText: { color: '#FFFFFF', fontSize: 16 },
} satisfies Record<string, ViewStyle | TextStyle>;
