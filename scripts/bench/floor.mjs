// The framework floor: a bare screen on the app's stack (Expo, React Native for web, React Navigation's
// native stack, Redux with thunks, safe-area context), exported with the app's Metro settings, so the
// app's initial JS can be read beside what the stack alone costs.
import fs from 'node:fs/promises';
import path from 'node:path';
import { appDir, repoRoot } from '../lib/paths.mjs';
import { exportWeb } from '../lib/webBuild.mjs';

const floorScreen = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

const store = createStore((state = { ready: true }) => state, applyMiddleware(thunk));
const Stack = createNativeStackNavigator();

function Empty() {
  return (
    <View testID="bench-floor" style={{ flex: 1 }}>
      <Text>Floor</Text>
    </View>
  );
}

function Root() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="empty" component={Empty} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

registerRootComponent(Root);
`;

const metroConfig = `// The app's Metro settings, pointed at this project.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appDir = ${JSON.stringify(appDir)};
const repoRoot = ${JSON.stringify(repoRoot)};
const appConfig = path.join(appDir, 'metro.config.js');
const floorDefaults = getDefaultConfig(__dirname);
// The app's resolver and transformer settings, with this project's root and server root.
const config = fs.existsSync(appConfig) ? { ...require(appConfig), server: floorDefaults.server } : floorDefaults;
config.projectRoot = __dirname;
config.watchFolders = [...new Set([...(config.watchFolders ?? []), repoRoot])];
config.resolver = {
  ...config.resolver,
  nodeModulesPaths: [...new Set([...(config.resolver?.nodeModulesPaths ?? []), path.join(repoRoot, 'node_modules')])],
};
module.exports = config;
`;

/**
 * Writes an Expo project of one file (`source`, its index.tsx) under app/.expo/`name` (ignored by
 * git), with the app's Metro and Babel settings, and exports it to `outDir` as the app's web build is.
 */
export async function exportBenchProject({ name, title, source, outDir, sourceMaps = false }) {
  const projectDir = path.join(appDir, '.expo', name);
  await fs.rm(projectDir, { recursive: true, force: true });
  await fs.mkdir(projectDir, { recursive: true });
  const appJson = JSON.parse(await fs.readFile(path.join(appDir, 'app.json'), 'utf8'));
  const projectJson = {
    expo: {
      name: title,
      slug: `vantor-${name}`,
      version: appJson.expo.version,
      web: appJson.expo.web,
    },
  };
  await fs.writeFile(path.join(projectDir, 'app.json'), JSON.stringify(projectJson, null, 2));
  await fs.writeFile(
    path.join(projectDir, 'package.json'),
    JSON.stringify({ name: `vantor-${name}`, private: true, main: 'index.tsx' }, null, 2),
  );
  await fs.writeFile(path.join(projectDir, 'index.tsx'), source);
  await fs.writeFile(path.join(projectDir, 'metro.config.js'), metroConfig);
  const babelConfig = path.join(appDir, 'babel.config.js');
  try {
    await fs.copyFile(babelConfig, path.join(projectDir, 'babel.config.js'));
  } catch {
    // the app uses Expo's default Babel settings
  }
  const result = await exportWeb({ outDir, projectDir, capture: true, sourceMaps });
  return { ...result, projectDir };
}

/** Writes the floor project under app/.expo (ignored by git) and exports it to `outDir`. */
export function exportFloor(outDir) {
  return exportBenchProject({ name: 'bench-floor', title: 'Vantor floor', source: floorScreen, outDir });
}
