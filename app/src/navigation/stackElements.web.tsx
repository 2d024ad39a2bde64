/**
 * What the web stack view takes from the navigation library's elements, each from its own module (the
 * web build points the stack's import of the library here, see metro.config.js). The library's index
 * evaluates every element it has when it is first imported — the header, its buttons and their
 * animated pressables, pictures — and this app's stack hides its headers. The header's parts come
 * from the index when a header is first drawn.
 */
import type * as Elements from '@react-navigation/elements';
import type { ComponentProps } from 'react';

type Library = typeof Elements;

/* eslint-disable @typescript-eslint/no-require-imports -- single modules of the library, which its
   package does not export by name; metro.config.js resolves them to the library's own files. */
const { SafeAreaProviderCompat } =
  require('@react-navigation/elements/lib/module/SafeAreaProviderCompat.js') as Pick<
    Library,
    'SafeAreaProviderCompat'
  >;
const { Screen } = require('@react-navigation/elements/lib/module/Screen.js') as Pick<Library, 'Screen'>;
const { HeaderBackContext } =
  require('@react-navigation/elements/lib/module/Header/HeaderBackContext.js') as Pick<
    Library,
    'HeaderBackContext'
  >;
const { useHeaderHeight } =
  require('@react-navigation/elements/lib/module/Header/useHeaderHeight.js') as Pick<
    Library,
    'useHeaderHeight'
  >;
const { getHeaderTitle } = require('@react-navigation/elements/lib/module/Header/getHeaderTitle.js') as Pick<
  Library,
  'getHeaderTitle'
>;

/** The whole library, evaluated on first use. */
const library = () => require('@react-navigation/elements') as Library;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The library's header. */
export function Header(props: ComponentProps<Library['Header']>) {
  const { Header: LibraryHeader } = library();
  return <LibraryHeader {...props} />;
}

/** The library's back button of a header. */
export function HeaderBackButton(props: ComponentProps<Library['HeaderBackButton']>) {
  const { HeaderBackButton: LibraryButton } = library();
  return <LibraryButton {...props} />;
}

export { getHeaderTitle, HeaderBackContext, SafeAreaProviderCompat, Screen, useHeaderHeight };
