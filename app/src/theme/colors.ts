/** The theme's colours by role. */
export const AppColors = {
  primary: '#F5731D',
  /** The strip behind the tab rows of the tabbed pages. */
  secondaryHeader: '#FFC069',
  background: '#FFFFFF',
  card: '#F0F0F0',
  appBar: '#FEB045',
  /** Shadows: grey 300. */
  shadow: '#E0E0E0',
} as const;

/** The primary swatch: the base colour and its shades, darkening towards 900. */
export const primarySwatch = {
  base: '#F5731D',
  50: '#DD681A',
  100: '#C45C17',
  200: '#AC5114',
  300: '#934511',
  400: '#7B3A0F',
  500: '#622E0C',
  600: '#492209',
  700: '#311706',
  800: '#180B03',
  900: '#000000',
} as const;

/** Standard shades other views name. */
export const Shades = {
  white: '#FFFFFF',
  black: '#000000',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  /** Plain "grey". */
  grey: '#9E9E9E',
  grey600: '#757575',
  red: '#F44336',
  red600: '#E53935',
} as const;
