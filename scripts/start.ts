// `npm start`: the sandbox servers and the app's dev server together; Ctrl-C stops both.
import { spawn, type ChildProcess } from 'node:child_process';

const children: ChildProcess[] = [];

function start(cmd: string, args: string[]): ChildProcess {
  const child = spawn(cmd, args, { stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code) => {
    // The code is null when a signal ended the child, so that case does not start a shutdown;
    // neither does a normal exit with 0.
    if (code !== 0 && code !== null) {
      console.error(`${cmd} ${args.join(' ')} exited with ${code}`);
      stopAll(code);
    }
  });
  return child;
}

function stopAll(code = 0): void {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  // Leaves the children 300 ms to end after SIGTERM before this process goes.
  setTimeout(() => process.exit(code), 300);
}

process.on('SIGINT', () => stopAll());
process.on('SIGTERM', () => stopAll());

start('npx', ['tsx', 'sandbox/main.ts']);
// With `--strictPort` Vite fails if 5173 is taken instead of moving on, so the address printed
// below stays right.
start('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort']);
setTimeout(() => {
  console.log('\n  澜汀枢纽 is running: open http://127.0.0.1:5173/ in a phone-sized browser window.\n');
}, 1500);
