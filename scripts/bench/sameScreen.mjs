// The same-screen floor and the physical limit: the app's signed-out first screen (the top bar with
// the logo, the band of Connect tabs, the sign-in form, the Google panel and the bottom tab bar)
// drawn twice without the app's machinery:
//  - with React Native for Web and React alone (no store, no navigator, no providers), exported by
//    Expo with the app's Metro settings like the framework floor;
//  - as plain HTML and CSS, served from a folder of the same files.
// Both draw the same texts with the same pictures and faces: the sized fallback faces first, Poppins
// once the browser is idle after the first paint, as the app does. `pixelCheck` (screenshots, see
// bench.mjs) says how far each one's look is from the app's first screen.
import fs from 'node:fs/promises';
import path from 'node:path';
import { appDir, repoRoot } from '../lib/paths.mjs';
import { precompressBuild } from '../lib/precompress.mjs';
import { exportBenchProject } from './floor.mjs';

/** The local faces drawn until Poppins arrives, sized like Poppins (as the app's theme sets them). */
const FALLBACKS = {
  Poppins_500Medium: {
    local: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Helvetica', 'Roboto'],
    sizeAdjust: 1.151,
  },
  Poppins_700Bold: {
    local: [
      'Arial Bold',
      'Arial-BoldMT',
      'Liberation Sans Bold',
      'LiberationSans-Bold',
      'Helvetica Bold',
      'Roboto Bold',
    ],
    sizeAdjust: 1.081,
  },
};

export function fallbackFaceCss() {
  // Turns a ratio into a CSS percentage with two decimals: 1.151 becomes `115.10%`, and 1.05 /
  // 1.151 becomes `91.23%`.
  const percent = (value) => `${(value * 100).toFixed(2)}%`;
  // The three overrides are divided by sizeAdjust because the browser scales them by size-adjust
  // again. For the medium face, 91.23%, 30.41% and 8.69% times 1.151 come back to about 1.05, 0.35
  // and 0.1 of the font size, and the bold face reaches the same three from 97.13%, 32.38% and
  // 9.25%. A line of normal height is thus about 1.5 times the font size, 21px at 14px, whichever
  // local face is used. The browser takes the first name in `local` that is installed; with none
  // installed, the text falls through to plain sans-serif, without these adjustments.
  return Object.entries(FALLBACKS)
    .map(
      ([family, { local, sizeAdjust }]) =>
        `@font-face{font-family:${family}_Fallback;src:${local.map((name) => `local("${name}")`).join(',')};` +
        `size-adjust:${percent(sizeAdjust)};ascent-override:${percent(1.05 / sizeAdjust)};` +
        `descent-override:${percent(0.35 / sizeAdjust)};line-gap-override:${percent(0.1 / sizeAdjust)}}`,
    )
    .join('');
}

/** The CSS font-family of a weight, fallback and generic family included. */
const family = (weight) => (weight === 700 ? 'Poppins_700Bold' : 'Poppins_500Medium');
/**
 * For 700 this gives `Poppins_700Bold,Poppins_700Bold_Fallback,sans-serif`; any other weight gets
 * the medium family. The first name has no face when the page starts, so the browser draws with
 * the second. Once the Poppins rule is added under the first name, the same text switches over
 * without a style being touched. The weight lives in the family name alone, and neither drawing
 * sets a font-weight for it. The names go out unquoted, so they must stay valid CSS identifiers.
 */
const fontStack = (weight) => `${family(weight)},${family(weight)}_Fallback,sans-serif`;

/**
 * Shared so that both drawings wrap the same words. It is kept as plain text with a bare
 * ampersand: the React source embeds it as a JSON string inside braces, where no escaping is
 * needed, while physicalLimitPage turns the ampersand into an entity. That replacement handles the
 * first ampersand only, so a new text with a second one, or with an angle bracket, needs more
 * escaping there.
 */
const INTRO = 'Register Now and get access to list of Trials, Tournament & Connect with players.';

/** The pictures of the screen, as paths under app/assets. */
const PICTURES = {
  logo: 'image/vantor_logo.png',
  search: 'icon/search_icon.png',
  bell: 'icon/bell_icon.png',
  list: 'icon/list_icon.png',
  google: 'image/google.png',
  football: 'icon/s_football_icon.png',
  news: 'icon/news_icon.png',
  shoe: 'image/shoe.png',
};

/**
 * The keys are the family names that fontStack and FALLBACKS use, and they become the names of the
 * faces loaded later; a key that differs would load a face no text asks for. The values serve in
 * two ways: the React source passes them to `require` as package paths, and writePhysicalLimit
 * joins them to the `node_modules` folder at the repository root. They must stay valid for both.
 */
const FONT_FILES = {
  Poppins_500Medium: '@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf',
  Poppins_700Bold: '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
};

// ---------------------------------------------------------------------------------------------------
// React Native for Web + React
// ---------------------------------------------------------------------------------------------------

const picture = (name) => `require(${JSON.stringify(`../../assets/${PICTURES[name]}`)})`;

/**
 * The source of a whole small app, held as a string. Its interpolations are evaluated once, when
 * this module loads, so the tables, INTRO and the font helpers have to be defined above it. Being
 * a template literal, it cannot hold a bare backtick or an unescaped dollar-brace of its own,
 * which is why loadPoppinsWhenIdle joins its strings with plus signs. At its end, addFaces runs
 * before runApplication, so the fallback faces are declared before the first text is laid out. The
 * measures in its StyleSheet are repeated by hand in the CSS of physicalLimitPage; change both
 * together.
 */
const sameScreenSource = `// The app's signed-out first screen on React Native for Web and React alone.
import { useEffect } from 'react';
import { AppRegistry, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

const pictures = {
${Object.keys(PICTURES)
  .map((name) => `  ${name}: ${picture(name)},`)
  .join('\n')}
};

const fontFiles = {
${Object.entries(FONT_FILES)
  .map(([name, file]) => `  ${name}: require(${JSON.stringify(file)}),`)
  .join('\n')}
};

const medium = { fontFamily: ${JSON.stringify(fontStack(500))} };
const bold = { fontFamily: ${JSON.stringify(fontStack(700))} };
const bodyMedium = { ...medium, fontSize: 14, color: '#000000' };
const bodyLarge = { ...medium, fontSize: 16, color: '#000000' };

/** The sized fallbacks now; the Poppins files once the browser is idle after the first paint. */
function addFaces() {
  const fallbacks = document.createElement('style');
  fallbacks.textContent = ${JSON.stringify(fallbackFaceCss())};
  document.head.appendChild(fallbacks);
}

function loadPoppinsWhenIdle() {
  const load = () => {
    const style = document.createElement('style');
    style.textContent = Object.entries(fontFiles)
      .map(([name, file]) => '@font-face{font-family:"' + name + '";src:url("' + String(file.uri ?? file) + '");font-display:swap}')
      .join('');
    document.head.appendChild(style);
  };
  requestAnimationFrame(() => requestIdleCallback(load, { timeout: 1000 }));
}

function TopBar() {
  return (
    <View style={styles.topBar}>
      <Image source={pictures.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Vantor" />
      <View style={styles.gap} />
      <Pressable accessibilityRole="button" accessibilityLabel="Search" aria-disabled disabled style={[styles.action, styles.inactive]}>
        <Image source={pictures.search} style={styles.icon} resizeMode="contain" />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Notifications" aria-disabled disabled style={[styles.action, styles.inactive]}>
        <Image source={pictures.bell} style={styles.icon} resizeMode="contain" />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Menu" style={styles.menuButton}>
        <View style={styles.action}>
          <Image source={pictures.list} style={styles.menuIcon} resizeMode="contain" />
        </View>
      </Pressable>
    </View>
  );
}

function Field({ hint, secure }: { hint: string; secure?: boolean }) {
  return (
    <View style={styles.fieldWrapper}>
      <View style={styles.fieldBox}>
        <TextInput
          accessibilityLabel={hint}
          placeholder={hint}
          placeholderTextColor="#757575"
          secureTextEntry={secure}
          keyboardType={secure ? 'default' : 'email-address'}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          style={styles.input}
        />
      </View>
    </View>
  );
}

function Tab({ id, label, icon, selected }: { id: string; label: string; icon: unknown; selected: boolean }) {
  return (
    <Pressable nativeID={id} accessibilityRole="tab" accessibilityLabel={label} aria-selected={selected} style={styles.tabSlot}>
      <View style={[styles.tab, selected && styles.selectedTab]}>
        <Image source={icon} style={styles.tabIcon} resizeMode="contain" />
        <Text style={[selected ? { ...bodyMedium, ...bold } : { ...bodyMedium, color: '#9E9E9E' }, styles.tabLabel]} numberOfLines={2}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

function SameScreen() {
  useEffect(loadPoppinsWhenIdle, []);
  return (
    <View style={styles.screen}>
      <TopBar />
      <View style={styles.body}>
        <View style={styles.band}>
          <Text style={[styles.bandLabel, bodyMedium, bold]}>Vantor</Text>
          <Text style={[styles.bandLabel, bodyMedium, styles.bandOther]}>Trials</Text>
          <Text style={[styles.bandLabel, bodyMedium, styles.bandOther]}>Turfs</Text>
        </View>
        <View style={styles.frame}>
          <View style={styles.content}>
            <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
              <View style={styles.column}>
                <Text style={styles.title}>Vantor Football</Text>
                <Text style={styles.intro}>{${JSON.stringify(INTRO)}}</Text>
                <Text style={styles.heading}>LOG IN</Text>
                <Field hint="mobile" />
                <Field hint="password" secure />
                <Pressable accessibilityRole="button" style={styles.forgot}>
                  <Text style={styles.forgotText}>Forgot Password</Text>
                </Pressable>
                <Pressable accessibilityRole="button" style={styles.buttonTarget}>
                  <View style={styles.button}>
                    <Text style={[bodyLarge, styles.buttonLabel]}>Login</Text>
                  </View>
                </Pressable>
              </View>
            </ScrollView>
          </View>
          <View style={styles.panel}>
            <View style={styles.google}>
              <Pressable accessibilityRole="button" accessibilityLabel="Google">
                <Image source={pictures.google} style={styles.googleImage} />
              </Pressable>
              <Text style={bodyMedium}>Google</Text>
            </View>
            <View style={styles.divider} />
            <View style={styles.signUpRow}>
              <Text style={bodyMedium}>Don&apos;t have an account </Text>
              <Pressable accessibilityRole="button" style={styles.signUpTarget}>
                <Text style={[bodyMedium, styles.link]}>SIGN UP</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </View>
      <View style={styles.tabBar}>
        <View role="tablist" aria-label="Main" aria-owns="main-tab-connect main-tab-news" style={styles.tabList} />
        <View style={styles.tabs}>
          <Tab id="main-tab-connect" label="Connect" icon={pictures.football} selected />
          <View style={styles.createSlot}>
            <Pressable accessibilityRole="button" accessibilityLabel="Create" style={styles.create}>
              <View style={styles.createInner}>
                <Image source={pictures.shoe} style={styles.shoe} resizeMode="contain" />
              </View>
            </Pressable>
          </View>
          <Tab id="main-tab-news" label="News Updates" icon={pictures.news} selected={false} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: { height: 66, backgroundColor: '#FEB045', flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 4 },
  logo: { height: 40, width: 140, flexShrink: 1, minWidth: 36 },
  gap: { flex: 1 },
  action: { minWidth: 44, minHeight: 44, paddingHorizontal: 10, paddingVertical: 8, justifyContent: 'center', alignItems: 'center' },
  menuButton: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  icon: { width: 20, height: 20 },
  // Signed out, search and the bell are faded, as the app's top bar draws them.
  inactive: { opacity: 0.4 },
  menuIcon: { width: 14, height: 14 },
  body: { flex: 1 },
  band: { flexDirection: 'row', backgroundColor: '#FFC069', paddingVertical: 12 },
  bandLabel: { flex: 1, textAlign: 'center' },
  bandOther: { color: '#4A403A' },
  frame: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  content: { flex: 1, padding: 16 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'flex-end' },
  column: { flexGrow: 1, justifyContent: 'flex-start' },
  title: { ...bold, fontSize: 22, color: '#000000', textAlign: 'center', marginTop: 8 },
  intro: { ...bodyMedium, color: '#757575', textAlign: 'center', marginTop: 8 },
  heading: { ...bold, fontSize: 18, color: '#000000', marginTop: 24, marginBottom: 8 },
  fieldWrapper: { marginVertical: 6 },
  fieldBox: {
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    backgroundImage: 'linear-gradient(180deg, #BDBDBD 0%, #FFFFFF 12%)',
  },
  input: {
    ...bodyMedium,
    paddingHorizontal: 12,
    paddingVertical: 10,
    lineHeight: 22,
    minHeight: 42,
    borderWidth: 0,
    backgroundColor: 'transparent',
    outlineStyle: 'none',
  },
  forgot: { alignSelf: 'flex-end', paddingVertical: 12, marginVertical: -4, marginBottom: 4, minWidth: 44 },
  forgotText: { ...bodyMedium, color: '#F5731D' },
  buttonTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  button: {
    minHeight: 40,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F5731D',
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonLabel: { color: '#FFFFFF' },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    shadowColor: '#E0E0E0',
    shadowOpacity: 1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -5 },
  },
  google: { alignItems: 'center', gap: 4 },
  googleImage: { width: 50, height: 50 },
  divider: { height: 1, backgroundColor: '#9E9E9E', marginVertical: 12 },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  signUpTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 6, marginHorizontal: -6, marginVertical: -12 },
  link: { color: '#F5731D' },
  tabBar: { minHeight: 50, backgroundColor: '#EFEFEF' },
  tabList: { position: 'absolute', width: 0, height: 0 },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  tabSlot: { flex: 1, minHeight: 50, justifyContent: 'center', paddingVertical: 6 },
  tab: { minHeight: 38, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 8, borderRadius: 10 },
  selectedTab: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  tabIcon: { width: 14, height: 14 },
  tabLabel: { flexShrink: 1, textAlign: 'center' },
  createSlot: { width: 60, alignItems: 'center', justifyContent: 'center' },
  create: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FC4F4F',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  createInner: { width: 34, height: 34, borderRadius: 17, backgroundColor: '#9E9E9E', alignItems: 'center', justifyContent: 'center' },
  shoe: { width: 24, height: 24 },
});

addFaces();
AppRegistry.registerComponent('main', () => SameScreen);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
`;

/** Exports the same-screen floor (React Native for Web + React) to `outDir`. */
export function exportSameScreen(outDir, { sourceMaps = false } = {}) {
  // The source is the same on every call; only the folder and the source map switch vary, and
  // source maps are off unless asked for. The result of exportBenchProject is handed back as it
  // is, so its outcome, failures included, reaches the caller directly.
  return exportBenchProject({
    name: 'bench-same-screen',
    title: 'Vantor same-screen floor',
    source: sameScreenSource,
    outDir,
    sourceMaps,
  });
}

// ---------------------------------------------------------------------------------------------------
// Plain HTML + CSS
// ---------------------------------------------------------------------------------------------------

const css = (weight, size, color) => `font-family:${fontStack(weight)};font-size:${size}px;color:${color}`;

/** The screen as one page: the layout React Native for Web gives the screen, written as CSS. */
function physicalLimitPage(files) {
  // Without a label the picture counts as decoration: it gets an empty `alt` and `aria-hidden`,
  // since the button or the text around it already carries the name. In this page only the logo
  // passes a label. An empty `cls` is fine where a parent selector such as `.tab img` does the
  // sizing. The label is inserted without escaping, so it must not contain a double quote. A name
  // absent from `files` does not throw; it gives the address `undefined` and a broken picture.
  const img = (name, cls, label) =>
    `<img src="${files[name]}" class="${cls}" alt="${label ?? ''}"${label ? '' : ' aria-hidden="true"'}>`;
  // The rules for `div,button` and `p,span` come first and give plain elements the defaults of
  // React Native views and texts: a flex column, no shrinking, border-box sizes and relative
  // position. The class rules below them state only what differs, so removing a default shifts the
  // whole screen. The fallback faces are inlined so that they are known at the first layout, while
  // `/fonts.js` is deferred and runs once the document is parsed. The empty `data:` icon spares a
  // favicon request. The script and the pictures have root-relative addresses, so the folder must
  // be served at the root of its host.
  return `<!DOCTYPE html>
<html lang="en-US">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no">
<title>Vantor</title>
<meta name="theme-color" content="#F5731D">
<link rel="icon" href="data:,">
<style>
${fallbackFaceCss()}
html,body{height:100%;margin:0}
body{overflow:hidden;display:flex;-webkit-tap-highlight-color:transparent}
div,button{display:flex;flex-direction:column;box-sizing:border-box;position:relative;min-width:0;min-height:0;flex-shrink:0;margin:0;padding:0;border:0 solid #000}
p,span{margin:0;padding:0;white-space:pre-wrap;overflow-wrap:break-word;box-sizing:border-box;position:relative}
button{background:none;font:inherit;cursor:pointer;align-items:stretch;text-align:inherit}
img{display:block}
.screen{flex:1;background:#FFFFFF}
.top{height:66px;background:#FEB045;flex-direction:row;align-items:center;padding-left:12px;padding-right:4px}
.logo{height:40px;width:140px;flex-shrink:1;min-width:36px;object-fit:contain}
.gap{flex:1}
.action{min-width:44px;min-height:44px;padding:8px 10px;justify-content:center;align-items:center}
.action[disabled]{opacity:.4}
.menu{min-width:44px;min-height:44px;justify-content:center;align-items:center}
.icon{width:20px;height:20px;object-fit:contain}
.menu-icon{width:14px;height:14px;object-fit:contain}
.body{flex:1}
.band{flex-direction:row;background:#FFC069;padding:12px 0}
.band p{flex:1;text-align:center;${css(500, 14, '#4A403A')}}
.band p.on{font-family:${fontStack(700)};color:#000000}
.frame{flex:1;overflow:hidden;background:#FFFFFF}
.content{flex:1;padding:16px}
.scroll{flex:1;overflow-y:auto;scrollbar-width:none}
.scroll-content{flex-grow:1;justify-content:flex-end}
.column{flex-grow:1;justify-content:flex-start}
.title{${css(700, 22, '#000000')};text-align:center;margin-top:8px}
.intro{${css(500, 14, '#757575')};text-align:center;margin-top:8px}
.heading{${css(700, 18, '#000000')};margin-top:24px;margin-bottom:8px}
.field{margin:6px 0}
.field-box{border-radius:8px;border:2px solid transparent;box-shadow:0px 1px 3px rgba(0,0,0,0.12);background-image:linear-gradient(180deg,#BDBDBD 0%,#FFFFFF 12%)}
input{${css(500, 14, '#000000')};padding:10px 12px;line-height:22px;min-height:42px;border:0;margin:0;background:transparent;outline:none;appearance:none;border-radius:0;box-sizing:border-box;width:100%}
input::placeholder{color:#757575;opacity:1}
.forgot{align-self:flex-end;padding:12px 0;margin:-4px 0 4px;min-width:44px}
.forgot span{${css(500, 14, '#F5731D')}}
.login{min-height:44px;min-width:44px;justify-content:center}
.login div{min-height:40px;padding:8px 16px;align-items:center;justify-content:center;background:#F5731D;border-radius:8px;box-shadow:0px 1px 2px rgba(0,0,0,0.2)}
.login span{${css(500, 16, '#FFFFFF')}}
.panel{background:#FFFFFF;border-top-left-radius:24px;border-top-right-radius:24px;padding:16px;box-shadow:0px -5px 10px rgba(224,224,224,1)}
.google{align-items:center;gap:4px}
.google img{width:50px;height:50px}
.text{${css(500, 14, '#000000')}}
.divider{height:1px;background:#9E9E9E;margin:12px 0}
.signup{flex-direction:row;justify-content:center;align-items:center}
.signup button{min-height:44px;min-width:44px;justify-content:center;padding:0 6px;margin:-12px -6px}
.signup button span{${css(500, 14, '#F5731D')}}
.tabbar{min-height:50px;background:#EFEFEF}
.tablist{position:absolute;width:0;height:0}
.tabs{flex:1;flex-direction:row;align-items:center;padding:0 6px}
.slot{flex:1;min-height:50px;justify-content:center;padding:6px 0}
.tab{min-height:38px;flex-direction:row;align-items:center;justify-content:center;gap:6px;padding:0 8px;border-radius:10px}
.tab.on{background:#FFFFFF;box-shadow:0px 1px 4px rgba(158,158,158,0.5)}
.tab img{width:14px;height:14px;object-fit:contain}
.tab span{${css(500, 14, '#9E9E9E')};flex-shrink:1;text-align:center}
.tab.on span{font-family:${fontStack(700)};color:#000000}
.create-slot{width:60px;align-items:center;justify-content:center}
.create{width:48px;height:48px;border-radius:24px;background:#FC4F4F;align-items:center;justify-content:center;box-shadow:0px 1px 3px rgba(0,0,0,0.2)}
.create div{width:34px;height:34px;border-radius:17px;background:#9E9E9E;align-items:center;justify-content:center}
.create img{width:24px;height:24px;object-fit:contain}
</style>
</head>
<body>
<div class="screen">
<div class="top">${img('logo', 'logo', 'Vantor')}<div class="gap"></div><button class="action" aria-label="Search" aria-disabled="true" disabled>${img('search', 'icon')}</button><button class="action" aria-label="Notifications" aria-disabled="true" disabled>${img('bell', 'icon')}</button><button class="menu" aria-label="Menu" aria-expanded="false"><div class="action">${img('list', 'menu-icon')}</div></button></div>
<div class="body">
<div class="band"><p class="on">Vantor</p><p>Trials</p><p>Turfs</p></div>
<div class="frame">
<div class="content"><div class="scroll"><div class="scroll-content"><div class="column">
<p class="title">Vantor Football</p>
<p class="intro">${INTRO.replace('&', '&amp;')}</p>
<p class="heading">LOG IN</p>
<div class="field"><div class="field-box"><input type="email" aria-label="mobile" placeholder="mobile" autocapitalize="none" autocomplete="off" spellcheck="false" enterkeyhint="go"></div></div>
<div class="field"><div class="field-box"><input type="password" aria-label="password" placeholder="password" autocapitalize="none" autocomplete="off" spellcheck="false" enterkeyhint="go"></div></div>
<button type="button" class="forgot"><span>Forgot Password</span></button>
<button type="button" class="login"><div><span>Login</span></div></button>
</div></div></div></div>
<div class="panel"><div class="google"><button type="button" aria-label="Google">${img('google', '')}</button><span class="text">Google</span></div><div class="divider"></div><div class="signup"><span class="text">Don't have an account </span><button type="button"><span>SIGN UP</span></button></div></div>
</div>
</div>
<div class="tabbar"><div class="tablist" role="tablist" aria-label="Main" aria-owns="main-tab-connect main-tab-news"></div><div class="tabs"><button type="button" id="main-tab-connect" class="slot" role="tab" aria-selected="true"><div class="tab on">${img('football', '')}<span>Connect</span></div></button><div class="create-slot"><button type="button" class="create" aria-label="Create"><div>${img('shoe', '')}</div></button></div><button type="button" id="main-tab-news" class="slot" role="tab" aria-selected="false"><div class="tab">${img('news', '')}<span>News Updates</span></div></button></div></div>
</div>
<script src="/fonts.js" defer></script>
</body>
</html>
`;
}

/** The page's one script (the service allows no inline script): Poppins once idle after the first paint. */
function fontScript(files) {
  // One rule per font, under exactly the name fontStack puts first; for the medium weight its
  // source is `/assets/Poppins_500Medium.ttf`. `files` must already hold an address for both
  // families, or the rule would point at `undefined`. With `font-display:swap` the fallback text
  // stays visible while the file downloads, instead of being hidden for a time.
  const faces = Object.keys(FONT_FILES)
    .map((name) => `@font-face{font-family:"${name}";src:url("${files[name]}");font-display:swap}`)
    .join('');
  // The two steps matter: an animation frame callback runs just before a frame is painted, so an
  // idle callback requested from inside it comes after the browser has had that frame to draw.
  // Asked for directly, the idle time could come before anything is on screen, and the font
  // downloads would compete with the first paint. The timeout of 1000 ms makes the faces load even
  // if the page never falls idle. JSON.stringify turns the CSS, which is full of double quotes,
  // into a valid script literal. loadPoppinsWhenIdle in the React source keeps the same timing, so
  // change the two together.
  return `requestAnimationFrame(function () {
  requestIdleCallback(
    function () {
      var style = document.createElement('style');
      style.textContent = ${JSON.stringify(faces)};
      document.head.appendChild(style);
    },
    { timeout: 1000 },
  );
});
`;
}

/** Writes the physical limit (the page, its pictures and faces, their compressed copies) to `outDir`. */
export async function writePhysicalLimit(outDir) {
  // Creates `outDir` as well when it is absent and accepts a folder that already exists. Nothing
  // is emptied first: files of the same name are overwritten, and other files from an earlier run
  // stay.
  await fs.mkdir(path.join(outDir, 'assets'), { recursive: true });
  // Maps each picture name and font family to the address it is served at. `copy` fills it as a
  // side effect, and physicalLimitPage and fontScript read it afterwards. Pictures and fonts share
  // this one map, so a key may not appear in both tables.
  const files = {};
  // Copies one file into the assets folder and records its address under `name`. A source that
  // cannot be read rejects here, which stops the whole function before the page is written.
  const copy = async (name, from) => {
    // Folders are dropped: `image/vantor_logo.png` becomes `/assets/vantor_logo.png`. The base
    // names of all pictures and fonts therefore have to differ, as they do now; of two equal ones,
    // the later copy would replace the earlier, and both names would show the same file.
    const file = `/assets/${path.basename(from)}`;
    // `file` starts with a slash because it is also the address in the page. `path.join` treats
    // that slash as a mere separator and stays inside `outDir`; `path.resolve` would take it for
    // an absolute path and leave the folder.
    await fs.copyFile(from, path.join(outDir, file));
    // Recorded only after the copy has succeeded, so an address in the map has a file behind it.
    files[name] = file;
  };
  // The copies run one after another, and each is awaited, so the map is complete when the loops
  // end.
  for (const [name, file] of Object.entries(PICTURES)) await copy(name, path.join(appDir, 'assets', file));
  // The fonts are read from the installed package at the repository root. If the package is
  // installed only in a nested `node_modules`, the copy rejects because the file is not found.
  for (const [name, file] of Object.entries(FONT_FILES))
    await copy(name, path.join(repoRoot, 'node_modules', file));
  // Has to follow both loops: the page takes its picture addresses from `files` at the moment the
  // string is built, and later additions to the map would not reach it.
  await fs.writeFile(path.join(outDir, 'index.html'), physicalLimitPage(files));
  // The name and place are fixed by the script tag at the end of the page, which asks for
  // `/fonts.js`. Without this file the page still draws, but it keeps the fallback faces for good.
  await fs.writeFile(path.join(outDir, 'fonts.js'), fontScript(files));
  // Comes last so that the compressed copies are made from the finished set of files. Anything
  // written or changed after this call would have no compressed copy, or one that no longer
  // matches it.
  await precompressBuild(outDir);
}
