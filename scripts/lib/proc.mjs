// Child processes for the orchestration scripts.
import { spawn } from 'node:child_process';

/** Process groups still running, ended when this script is interrupted. */
const running = new Set();

function killGroup(child, signal = 'SIGTERM') {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function onInterrupt(signal) {
  for (const child of running) killGroup(child, signal);
  process.exit(130);
}

function track(child) {
  if (running.size === 0) for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, onInterrupt);
  running.add(child);
}

function untrack(child) {
  running.delete(child);
  if (running.size === 0) for (const signal of ['SIGINT', 'SIGTERM']) process.off(signal, onInterrupt);
}

/**
 * Runs a command to completion in its own process group.
 * With `capture`, its output (stdout and stderr interleaved) is collected and returned instead of shown.
 * With `timeoutMs`, the whole group is ended when the time runs out.
 * Resolves with the exit code (1 when it could not start, was killed or timed out); never rejects.
 */
export function run(command, args, { cwd, env, capture = false, timeoutMs } = {}) {
  return new Promise((resolve) => {
    let output = '';
    let timedOut = false;
    const child = spawn(command, args, {
      cwd,
      env: env ?? process.env,
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : ['inherit', 'inherit', 'inherit'],
      detached: true,
    });
    track(child);
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            killGroup(child, 'SIGTERM');
            setTimeout(() => killGroup(child, 'SIGKILL'), 5000).unref();
          }, timeoutMs);
    if (capture) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    child.on('error', (error) => {
      output += `\n${command} could not be started: ${error.message}\n`;
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      untrack(child);
      if (timedOut)
        output += `\n${command} ran out of time (${Math.round(timeoutMs / 1000)} s) and was ended\n`;
      else if (signal) output += `\n${command} ended by ${signal}\n`;
      resolve({ code: timedOut || signal ? 1 : (code ?? 1), output });
    });
  });
}

/** Formats a duration in milliseconds for the summaries. */
export function formatDuration(ms) {
  if (ms < 60_000) return `${(ms / 1000).toFixed(1)} s`;
  return `${Math.floor(ms / 60_000)} min ${Math.round((ms % 60_000) / 1000)} s`;
}

/**
 * Runs a long-lived program in the foreground (its output shown), passing Ctrl+C and SIGTERM on to it.
 * Resolves with its exit code: 0 when it was stopped by a signal, 1 when it could not start.
 */
export function runForeground(command, args, { cwd, env, name = command } = {}) {
  const child = spawn(command, args, { cwd, env: env ?? process.env, stdio: 'inherit' });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  return new Promise((resolve) => {
    child.on('error', (error) => {
      console.error(`${name} could not be started: ${error.message}`);
      resolve(1);
    });
    child.on('close', (code, signal) => resolve(signal ? 0 : (code ?? 1)));
  });
}
