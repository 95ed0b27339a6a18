/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The folder layers are kept by the lint configuration: an import that reaches upward, or into another
// feature past its public file, fails `npm run lint`.

const cases: [file: string, source: string, refused: boolean][] = [
  ['src/lib/sample.ts', "import { channel } from '../config/chat';", true],
  ['src/platform/toast/sample.ts', "import { store } from '../../store';", true],
  ['src/platform/calendar/sample.ts', "import { exposeStandin } from '../standins';", false],
  ['src/api/sample.ts', "import { ChatList } from '../features/chat/ChatList';", true],
  ['src/services/chat/sample.ts', "import type { SessionUser } from '../../store/user/reducerUser';", true],
  ['src/services/chat/sample.ts', "import { exposeStandin } from '../../platform/standins';", false],
  ['src/components/sample.tsx', "import { open } from '../navigation/open';", true],
  ['src/components/sample.tsx', "import { useAfterAnswer } from '../features/community/useAfterAnswer';", true],
  ['src/features/home/sample.ts', "import { getPodcastCommunity } from '../community/podcastCommunity/podcastCommunity';", true],
  ['src/features/home/sample.ts', "import { getPodcastCommunity } from '../community';", false],
  ['src/features/community/sample.ts', "import { getPodcastCommunity } from './podcastCommunity/podcastCommunity';", false],
  ['src/store/sample.ts', "import { Chat } from '../features/chat/chatSagas';", false],
];

describe('import layers', () => {
  // The project's own configuration, handed over as it is (Jest cannot load a configuration file itself).
  const eslint = new ESLint({ cwd: process.cwd(), overrideConfigFile: true, overrideConfig: require('../../eslint.config.js') });

  it.each(cases)('%s: %s refused=%s', async (file, source, refused) => {
    const [result] = await eslint.lintText(`${source}\nexport const used = [${source.match(/\{ (?:type )?(\w+)/)?.[1]}];\n`, { filePath: file });
    const layerErrors = result.messages.filter((message) => message.ruleId === 'import/no-restricted-paths');
    expect(layerErrors.length > 0).toBe(refused);
  });
});
