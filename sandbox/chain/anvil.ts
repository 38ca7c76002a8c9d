import { spawn } from 'node:child_process';
import path from 'node:path';

export interface AnvilOptions {
  port: number;
  chainId: number;
  mnemonic: string;
  automine: boolean;
}

export interface AnvilProcess {
  rpcUrl: string;
  close(): Promise<void>;
}

const START_TIMEOUT_MS = 15_000;
const ARCH_NAMES: Partial<Record<string, string>> = { x64: 'amd64', arm64: 'arm64' };

/** The binary that @foundry-rs/anvil ships in its per-platform package. */
function anvilBinary(): string {
  const arch = ARCH_NAMES[process.arch];
  if (!arch) throw new Error(`anvil has no build for ${process.arch}`);
  const pkg = require.resolve(`@foundry-rs/anvil-${process.platform}-${arch}/package.json`);
  return path.join(path.dirname(pkg), 'bin', process.platform === 'win32' ? 'anvil.exe' : 'anvil');
}

/**
 * Runs anvil and stops it when told to (SIGTERM) or when the parent goes away without saying so (its end of the
 * stdin pipe closes): a node left behind by a killed test worker or CLI would otherwise live on, holding its port.
 */
const WATCHDOG = `
const node = require('node:child_process').spawn(process.argv[1], process.argv.slice(2), { stdio: ['ignore', 'inherit', 'inherit'] });
const stop = () => node.kill('SIGTERM');
process.on('SIGTERM', stop);
process.stdin.on('close', stop).resume();
node.on('exit', (code) => process.exit(code ?? 0));
`;

/** Starts anvil on 127.0.0.1; with port 0 it picks a free port, which is read back from its "Listening on" line. */
export function launchAnvil(options: AnvilOptions): Promise<AnvilProcess> {
  const args = [
    '--host',
    '127.0.0.1',
    '--port',
    String(options.port),
    '--chain-id',
    String(options.chainId),
    '--mnemonic',
    options.mnemonic,
  ];
  if (!options.automine) args.push('--no-mining');
  const child = spawn(process.execPath, ['-e', WATCHDOG, anvilBinary(), ...args], { stdio: 'pipe' });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const close = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };

  return new Promise((resolve, reject) => {
    let output = '';
    const collect = (chunk: Buffer): void => {
      output += chunk.toString();
      const match = /Listening on 127\.0\.0\.1:(\d+)/.exec(output);
      if (!match) return;
      settle();
      resolve({ rpcUrl: `http://127.0.0.1:${match[1]}`, close });
    };
    const onError = (error: Error): void => fail(error.message);
    const onExit = (code: number | null): void => fail(`exited with ${code}`);
    const settle = (): void => {
      clearTimeout(timer);
      child.off('error', onError);
      child.off('exit', onExit);
      child.stdout.off('data', collect);
      child.stderr.off('data', collect);
      // Keep draining so a full pipe never blocks the node.
      child.stdout.resume();
      child.stderr.resume();
    };
    const fail = (reason: string): void => {
      settle();
      void close();
      reject(new Error(`anvil did not start: ${reason}\n${output.slice(-2000)}`));
    };
    const timer = setTimeout(() => fail('timed out'), START_TIMEOUT_MS);
    child.on('error', onError);
    child.on('exit', onExit);
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
  });
}
