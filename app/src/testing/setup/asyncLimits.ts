/**
 * How long `findBy…` and `waitFor` keep looking before they fail. The library's one second is too
 * short on a loaded machine, where a file's first render (modules loading, lazy screens resolving)
 * can take several seconds; a bound well under the test timeout still fails a real hang clearly.
 */
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 30_000 });
