// The lint rules that state the app's layering refuse the imports they exist to stop.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { ESLint } from 'eslint';

import { repoRoot } from '../lib/paths.mjs';

const eslint = new ESLint({ cwd: repoRoot });

async function problems(file, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(repoRoot, file) });
  return result.messages.map((m) => m.ruleId);
}

const cases = [
  [
    'core imports the store',
    'app/src/core/utils/probe.ts',
    "import { appReducer } from '../../redux/appReducer';\nexport const x = appReducer;\n",
    'import-x/no-restricted-paths',
  ],
  [
    'platform imports a feature',
    'app/src/platform/probe.ts',
    "import { LoginScreen } from '../features/accounts';\nexport const x = LoginScreen;\n",
    'import-x/no-restricted-paths',
  ],
  [
    'theme imports navigation',
    'app/src/theme/probe.ts',
    "import { navigatorKey } from '../navigation/navigationRef';\nexport const x = navigatorKey;\n",
    'import-x/no-restricted-paths',
  ],
  [
    'a shared view imports a feature',
    'app/src/components/probe.ts',
    "import { MainScreen } from '../features/shell';\nexport const x = MainScreen;\n",
    'import-x/no-restricted-paths',
  ],
  [
    'a shared view reads the store',
    'app/src/components/probe.ts',
    "import { useAppSelector } from '../redux/hooks';\nexport const x = useAppSelector;\n",
    'import-x/no-restricted-paths',
  ],
  [
    'a shared view drives the navigator',
    'app/src/components/probe.ts',
    "import { navigatorKey } from '../navigation/navigationRef';\nexport const x = navigatorKey;\n",
    'import-x/no-restricted-paths',
  ],
  [
    'a shared view reaches into the start-up',
    'app/src/components/common/probe.ts',
    "import { initApp } from '../../root/initApp';\nexport const x = initApp;\n",
    'import-x/no-restricted-paths',
  ],
  [
    'a platform port draws a shared view',
    'app/src/platform/datePicker/probe.tsx',
    "import { AppDialog } from '../../components/overlay/AppDialog';\nexport const x = AppDialog;\n",
    'import-x/no-restricted-paths',
  ],
  [
    'app code takes test support',
    'app/src/features/shell/probe.ts',
    "import { recordingStore } from '../../testing/recordingStore';\nexport const x = recordingStore;\n",
    'import-x/no-restricted-paths',
  ],
  [
    'the start-up takes test support',
    'app/src/probe.ts',
    "import { recordingStore } from './testing/recordingStore';\nexport const x = recordingStore;\n",
    'import-x/no-restricted-paths',
  ],
  [
    'a feature reaches into another',
    'app/src/features/shell/probe.ts',
    "import { loginReducer } from '../accounts/loginReducer';\nexport const x = loginReducer;\n",
    'import-x/no-restricted-paths',
  ],
  [
    'a view uses the raw dispatch hook',
    'app/src/features/shell/probe.ts',
    "import { useDispatch } from 'react-redux';\nexport const x = useDispatch;\n",
    'no-restricted-syntax',
  ],
  [
    'a view takes the raw hooks through a namespace import',
    'app/src/features/shell/probe.ts',
    "import * as Redux from 'react-redux';\nexport const x = Redux.useSelector;\n",
    'no-restricted-syntax',
  ],
  [
    'a module reassigns an export (the web export has no live bindings)',
    'app/src/features/shell/probe.ts',
    'export let ready = false;\nexport function markReady() {\n  ready = true;\n}\n',
    'import-x/no-mutable-exports',
  ],
  [
    'a view takes a whole icon font',
    'app/src/features/shell/probe.tsx',
    "import MaterialIcons from '@expo/vector-icons/MaterialIcons';\nexport const x = MaterialIcons;\n",
    '@typescript-eslint/no-restricted-imports',
  ],
  [
    'a web view takes a big view library that would ride on the first screen',
    'app/src/features/shell/probe.tsx',
    "import { FlashList } from '@shopify/flash-list';\nexport const x = FlashList;\n",
    '@typescript-eslint/no-restricted-imports',
  ],
];

for (const [name, file, code, rule] of cases) {
  test(`lint refuses: ${name}`, async () => {
    assert.ok((await problems(file, code)).includes(rule), `${rule} expected`);
  });
}

test('lint lets tests and the test support itself take the test support', async () => {
  const code =
    "import { recordingStore } from '../../testing/recordingStore';\nexport const x = recordingStore;\n";
  assert.deepEqual(await problems('app/src/features/shell/probe.test.ts', code), []);
  assert.deepEqual(await problems('app/src/testing/setup/probe.ts', code), []);
});

test('lint accepts the big view libraries through their doors, as types, and in phone-only files', async () => {
  const door =
    "import { FlashList } from '../../components/libraries/FlashList';\nexport const x = FlashList;\n";
  assert.deepEqual(await problems('app/src/features/shell/probe.tsx', door), []);
  const typeOnly = "import type { ImageContentFit } from 'expo-image';\nexport type X = ImageContentFit;\n";
  assert.deepEqual(await problems('app/src/features/shell/probe.ts', typeOnly), []);
  const phone = "import { Image } from 'expo-image';\nexport const x = Image;\n";
  assert.deepEqual(await problems('app/src/features/shell/probe.native.tsx', phone), []);
});

test('lint accepts a feature that uses another through its index.ts', async () => {
  const found = await problems(
    'app/src/features/shell/probe.ts',
    "import { LoginScreen } from '../accounts';\nexport const x = LoginScreen;\n",
  );
  assert.deepEqual(found, []);
});
