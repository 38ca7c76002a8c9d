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

/** The binary that @foundry-rs/anvil ships in its per-platform package; spawned directly so that close() ends it. */
function anvilBinary(): string {
  const arch = ARCH_NAMES[process.arch];
  if (!arch) throw new Error(`anvil has no build for ${process.arch}`);
  const pkg = require.resolve(`@foundry-rs/anvil-${process.platform}-${arch}/package.json`);
  return path.join(path.dirname(pkg), 'bin', process.platform === 'win32' ? 'anvil.exe' : 'anvil');
}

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
  const child = spawn(anvilBinary(), args, { stdio: ['ignore', 'pipe', 'pipe'] });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const close = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };

  return new Promise((resolve, reject) => {
    let output = '';
    const fail = (reason: string): void => {
      clearTimeout(timer);
      void close();
      reject(new Error(`anvil did not start: ${reason}\n${output.slice(-2000)}`));
    };
    const timer = setTimeout(() => fail('timed out'), START_TIMEOUT_MS);
    child.once('error', (error) => fail(error.message));
    child.once('exit', (code) => fail(`exited with ${code}`));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Listening on 127\.0\.0\.1:(\d+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.removeAllListeners('error');
      child.removeAllListeners('exit');
      child.stdout.removeAllListeners('data');
      child.stderr.removeAllListeners('data');
      // Keep draining so a full pipe never blocks the node.
      child.stdout.resume();
      child.stderr.resume();
      resolve({ rpcUrl: `http://127.0.0.1:${match[1]}`, close });
    });
  });
}
