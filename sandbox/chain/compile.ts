/*
 * Turns the two Solidity sources into the ABI and bytecode needed to deploy them. Both are read
 * from the `contracts` folder and compiled in one solc run, and the result is cached for the
 * process.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import solc from 'solc';
import type { Abi, Hex } from 'viem';

export interface ContractArtifact {
  abi: Abi;
  bytecode: Hex;
}

export interface SandboxArtifacts {
  token: ContractArtifact;
  lottery: ContractArtifact;
}

/**
 * Each name serves as both the file name and the contract name inside it, so the two must match.
 */
const SOURCES = { token: 'OrvtToken', lottery: 'OrvtLottery' } as const;

interface SolcOutput {
  errors?: { severity: string; formattedMessage: string }[];
  contracts?: Record<string, Record<string, { abi: Abi; evm: { bytecode: { object: string } } }>>;
}

function compileSources(): SandboxArtifacts {
  const sources = Object.fromEntries(
    Object.values(SOURCES).map((name) => [
      `${name}.sol`,
      { content: readFileSync(path.join(__dirname, 'contracts', `${name}.sol`), 'utf8') },
    ]),
  );
  const input = {
    language: 'Solidity',
    sources,
    settings: {
      evmVersion: 'shanghai',
      optimizer: { enabled: true, runs: 200 },
      outputSelection: { '*': { '*': ['abi', 'evm.bytecode.object'] } },
    },
  };
  // No import callback is passed, so a contract can import only files listed in `sources`.
  const output = JSON.parse(solc.compile(JSON.stringify(input))) as SolcOutput;
  // Warnings arrive in the same list and must not stop the build.
  const errors = (output.errors ?? []).filter((entry) => entry.severity === 'error');
  if (errors.length > 0) {
    throw new Error(`contract compile failed:\n${errors.map((entry) => entry.formattedMessage).join('\n')}`);
  }
  const artifact = (name: string): ContractArtifact => {
    const compiled = output.contracts?.[`${name}.sol`]?.[name];
    if (!compiled) throw new Error(`compiler produced no ${name}`);
    // solc returns bare hex digits, while viem's `Hex` needs the `0x` prefix.
    return { abi: compiled.abi, bytecode: `0x${compiled.evm.bytecode.object}` };
  };
  return { token: artifact(SOURCES.token), lottery: artifact(SOURCES.lottery) };
}

let cached: SandboxArtifacts | undefined;

/** Compiles the sandbox contracts on first use; solc-js takes a few seconds, so the result is kept per process. */
export function sandboxArtifacts(): SandboxArtifacts {
  // A failed compile throws before the assignment, so the next call tries again.
  cached ??= compileSources();
  return cached;
}
