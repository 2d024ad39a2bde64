/**
 * How long `findBy…` and `waitFor` keep looking before they fail. The library's one second is too
 * short on a loaded machine, where a file's first render (modules loading, lazy screens resolving)
 * can take several seconds (a News tab page once took over 20 s under other builds' load); a bound
 * well under the test timeout still fails a real hang clearly.
 */
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 45_000 });
