import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { BackgroundDecoding } from '@data/remote/background-decoding';
import { allDecoders } from '@data/remote/decoders';
import { F, Flavor } from '@core/flavor';

/** A decoding's outcome as plain JSON, so a test driver can compare it across the page boundary. */
export type DecodingAnswer = { value: unknown } | { failure: string; message: string };

/** Runs the decoder `name` on a JSON text, or on the JSON value it holds, and gives its outcome as plain JSON. */
export async function decodingAnswer(
  decoding: BackgroundDecoding,
  name: string,
  text: string,
  asText: boolean,
): Promise<DecodingAnswer> {
  const decoder = allDecoders.find((candidate) => candidate.name === name);
  if (decoder === undefined) return { failure: 'Error', message: `No decoder named ${name}` };
  try {
    const value = asText
      ? await decoding.runOnText(decoder, text)
      : await decoding.run(decoder, JSON.parse(text));
    return { value: JSON.parse(JSON.stringify(value)) as unknown };
  } catch (error) {
    return { failure: (error as Error).name, message: (error as Error).message };
  }
}

/** The background decoding as the development flavour exposes it, for the end-to-end tests. */
export interface DecodingDevHook {
  readonly runner: 'worker' | 'inline';
  decode(name: string, text: string, asText: boolean): Promise<DecodingAnswer>;
}

declare global {
  interface Window {
    tandorDecoding?: DecodingDevHook;
  }
}

/** Installs the hook at start-up, in the development flavour only. */
export function provideDecodingDevHook(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (F.appFlavor !== Flavor.dev) return;
    const decoding = inject(BackgroundDecoding);
    window.tandorDecoding = {
      runner: decoding.runnerKind,
      decode: (name, text, asText) => decodingAnswer(decoding, name, text, asText),
    };
  });
}
