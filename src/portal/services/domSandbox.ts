// The services tests share the app's one in-process sandbox helper.
export { withSandbox as withDomSandbox, type SandboxHandle as DomSandbox } from '../../test/sandbox';
