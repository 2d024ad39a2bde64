/*
 * Exercises the one-time-code hook through a tiny component that hands the hook's latest result
 * out to the test. The first test lets a scheduler shuffle presses, signature reads and replies to
 * check that requests do not overlap. The second runs the real request action against a local
 * server to follow a refused and then a confirmed resend. The last counts SMS listeners and checks
 * that unmounting silences them.
 */
import { act, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';
import { Text } from 'react-native';

import { defaultSettings } from '../../../core/settings';
import { createFakePlatform } from '../../../platform/fake';
import type { SmsCodePort } from '../../../platform/smsCode/types';
import { MyAppState } from '../../../redux/MyAppState';
import type { AppThunk } from '../../../redux/store/types';
import { httpFetch, useLocalServer } from '../../../testing/localServer';
import { renderWithApp } from '../../../testing/renderWithApp';
import { generateOTP } from '../loginActions';
import { type CodeRequest, useCodeRequest } from './useCodeRequest';

type Ask = (signature: string) => AppThunk<Promise<void>>;

/**
 * Each render overwrites hook.current, so tests must read it afresh after a state change; a saved
 * copy would hold the values and callbacks of an older render.
 */
function Harness(props: { ask: Ask; onCode?: (code: string) => void; hook: { current?: CodeRequest } }) {
  props.hook.current = useCodeRequest(props.ask, props.onCode);
  return <Text>code request</Text>;
}

const server = useLocalServer();

describe('useCodeRequest', () => {
  test('presses while a request is under way send nothing more, and once it has ended a press asks again', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        // One entry a press: whether reading the app signature fails for the request it starts.
        fc.array(fc.boolean(), { minLength: 1, maxLength: 6 }),
        async (s, presses) => {
          const platform = createFakePlatform();
          let reads = 0;
          const readFails: boolean[] = [];
          (platform as { smsCode: SmsCodePort }).smsCode = {
            getAppSignature: () => {
              // The index wraps round because the extra press at the end can cause more reads than
              // there are entries. With presses [true, false], a third read takes index 2 % 2 = 0
              // and fails like the first.
              const fails = presses[reads % presses.length] ?? false;
              reads += 1;
              readFails.push(fails);
              return s.schedule(Promise.resolve(), 'signature').then(() => {
                if (fails) throw new Error('no signature here');
                return 'HASH';
              });
            },
            listen: () => () => {},
          };
          const asked: string[] = [];
          // Counts the requests that have started and not yet ended; `most` keeps the highest
          // count seen, so even a brief overlap leaves a trace.
          let underWay = 0;
          let most = 0;
          const ask: Ask = (signature) => async () => {
            asked.push(signature);
            underWay += 1;
            most = Math.max(most, underWay);
            await s.schedule(Promise.resolve(), 'reply');
            underWay -= 1;
          };
          // Runs every scheduled step, and what follows each, until nothing is left to run.
          const settle = async () => {
            // One pass is not enough: the reply is scheduled only after the signature step has
            // resolved. The zero timeout lets such follow-up work queue itself before the count is
            // read.
            do {
              await act(() => s.waitAll());
              await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
            } while (s.count() > 0);
          };
          const hook: { current?: CodeRequest } = {};
          const view = renderWithApp(<Harness ask={ask} hook={hook} />, { platform });
          // The presses are scheduled like the other steps, so one may fall before the signature
          // is read, between signature and reply, or after the reply. Only the last kind may start
          // another request.
          presses.forEach((_, i) => {
            void s.schedule(Promise.resolve(), `press ${i}`).then(() => hook.current?.request());
          });
          await settle();

          // Exactly 1 says two things: at least one press got through, and no two requests ran
          // together.
          expect(most).toBe(1);
          // Every signature read led to one request, with "" where the read failed.
          expect(asked).toEqual(readFails.map((fails) => (fails ? '' : 'HASH')));
          // How many requests the shuffled presses caused depends on the order drawn, so the last
          // press is measured against the count just before it. It would send nothing if the guard
          // had stayed set after a failed signature read.
          const before = asked.length;
          hook.current?.request();
          await settle();
          expect(asked).toHaveLength(before + 1);
          view.unmount();
        },
      ),
      { numRuns: 40 },
    );
  });

  test('a refused resend says nothing was sent and starts no wait; a code from before the visit is not named', async () => {
    let replies = 0;
    server.handle(() => {
      replies += 1;
      // The second reply is the refusal, so the order is: first request accepted, first resend
      // refused, second resend accepted.
      return replies === 2
        ? { status: 400, body: '{"message": "Please give a valid mobile number"}' }
        : { status: 200, body: '{}' };
    });
    const initial = MyAppState.initial();
    const hook: { current?: CodeRequest } = {};
    const app = renderWithApp(
      <Harness ask={(signature) => generateOTP('9876543210', signature, false)} hook={hook} />,
      {
        settings: defaultSettings(server.origin),
        fetch: httpFetch,
        initialState: initial.copyWith({
          login: { ...initial.login, lastOtp: { sentTo: '9000000001', at: Date.now() - 60_000 } },
        }),
      },
    );
    // The stored code is a minute older than the mount, so the hook does not report it as sent
    // during this visit.
    expect(hook.current?.sent).toBeUndefined();

    act(() => hook.current?.request());
    await waitFor(() => expect(hook.current?.sent?.sentTo).toBe('9876543210'));
    // A plain request does not start the wait, even when confirmed; that takes a resend followed
    // by a newer code.
    expect(hook.current).toMatchObject({ resendConfirmed: false, waitSeconds: 0 });

    act(() => hook.current?.resend());
    await waitFor(() =>
      expect(app.store.getState().config.alertMessage).toBe('Please give a valid mobile number'),
    );
    // The refusal stored no newer code, so the time of the last one is still equal to the time
    // noted at the press, and the wait stays at 0. That leaves the next resend free to go out.
    expect(hook.current).toMatchObject({ resendConfirmed: false, waitSeconds: 0 });

    act(() => hook.current?.resend());
    await waitFor(() => expect(hook.current?.resendConfirmed).toBe(true));
    // The countdown rounds up: with 29.4 seconds left it still reads 30, so the few milliseconds
    // spent waiting do not matter.
    expect(hook.current?.waitSeconds).toBe(30);
    expect(server.requests.map((r) => r.url)).toEqual(
      Array.from({ length: 3 }, () => '/VantorApp/users/9876543210/otp?token=&reset=false'),
    );
  });

  test('each request listens for the code by SMS, and no code reaches a screen that has gone', async () => {
    const platform = createFakePlatform();
    let listens = 0;
    // The fake's own listen is kept and called by the counting wrapper, so codes sent through the
    // fake still arrive.
    const listen = platform.smsCode.listen;
    platform.smsCode.listen = (onCode) => {
      listens += 1;
      return listen(onCode);
    };
    const received: string[] = [];
    const hook: { current?: CodeRequest } = {};
    const view = renderWithApp(
      <Harness ask={() => async () => {}} onCode={(code) => received.push(code)} hook={hook} />,
      { platform },
    );
    expect(listens).toBe(0);
    // Each press is awaited to its end; a second press during the first request would be dropped
    // and add no listener.
    await act(async () => hook.current?.request());
    await act(async () => hook.current?.request());
    // A listener may answer one code only (the web's), so a second request listens anew.
    expect(listens).toBe(2);
    act(() => platform.fakes.smsCode.receive('482913'));
    // The first listener is not stopped by the second request, so the code may arrive more than
    // once; the test asks only that it arrives.
    expect(received).toContain('482913');

    view.unmount();
    // Emptied after the unmount, so that whatever is found below can only come from the code sent
    // to the closed screen.
    received.length = 0;
    platform.fakes.smsCode.receive('111111');
    expect(received).toEqual([]);
  });
});
