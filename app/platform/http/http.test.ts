import { afterAll, beforeAll, describe, it } from 'vitest';
import { startStandin, type Standin } from '../../../tools/standin/server';
import { httpClientChecks, installHttpContractRoutes } from './contract';
import { FetchHttpClient } from './fetch';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin();
  installHttpContractRoutes(standin);
});
afterAll(() => standin.close());

describe("web-request contract: Node's fetch against the stand-in", () => {
  it.each(httpClientChecks.map((c) => [c.name, c] as const))('%s', async (_name, check) => {
    await check.run({ client: new FetchHttpClient(), base: standin.url });
  });
});
