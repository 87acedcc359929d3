// The names of the icon sets the app draws with, from their glyph maps. Writing icon names with
// these types lets the type checker catch a name the set lacks, and lets the build keep only the
// glyphs the source names (see scripts/iconGlyphs.js).
import type ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import type materialCommunityIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import type materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

/** A name of MaterialIcons. */
export type MaterialIconName = keyof typeof materialIcons;

/** A name of Ionicons, the set nearest to the iOS system symbols. */
export type IoniconName = keyof typeof ionicons;

/** A name of MaterialCommunityIcons, the set Paper's controls draw with. */
export type PaperIconName = keyof typeof materialCommunityIcons;
