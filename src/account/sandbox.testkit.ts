// The account tests share the app's one in-process sandbox helper.
export { withSandbox as withAccountSandbox, type SandboxHandle as AccountSandbox } from '../test/sandbox';
