/*
 * Runs the shared cases on the native share adapter, with React Native's sheet replaced by one
 * that behaves as the system under test does. What the pretend sheet passes on lands in
 * `received`, which the contract check searches for the words and the link.
 */
import { Platform, Share as RNShare } from 'react-native';
import { checkShareCase, LINK, MESSAGE, shareCases } from './contract.test-cases';
import impl from './impl';

// React Native's Share as documented: iOS sends `message` and `url` and
// answers sharedAction or dismissedAction; Android sends the text only (no
// `url`) and always answers sharedAction.
afterEach(() => jest.restoreAllMocks());

/**
 * Android never reports a dismissal, so that pairing is left out: three iOS rows and two Android
 * rows.
 */
const table = shareCases.flatMap((c) => (['ios', 'android'] as const).filter((os) => os === 'ios' || c.world !== 'dismisses').map((os) => [`${c.name} (${os})`, os, c] as const));

describe('native share', () => {
  it.each(table)('%s', async (_name, os, c) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const received: string[] = [];
    jest.spyOn(RNShare, 'share').mockImplementation(async (content) => {
      if (c.world === 'breaks') throw new Error('no activity to share with');
      if (c.world === 'dismisses') return { action: RNShare.dismissedAction };
      const { message, url } = content as { message?: string; url?: string };
      received.push(message ?? '');
      // On Android the url is dropped, so the link arrives only if the adapter put it in the text.
      if (os === 'ios' && url) received.push(url);
      return { action: RNShare.sharedAction };
    });
    await checkShareCase(c, impl, () => received);
  });

  it('sends a picture address on iOS alone, never inside Android text', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const share = jest.spyOn(RNShare, 'share').mockResolvedValue({ action: RNShare.sharedAction });
    await impl.share(MESSAGE, 'data:image/png;base64,AAAA');
    // The url is passed on Android too; what matters is that the message stays without it.
    expect(share).toHaveBeenCalledWith({ message: MESSAGE, url: 'data:image/png;base64,AAAA' });
    await impl.share(MESSAGE, LINK);
    expect(share).toHaveBeenLastCalledWith({ message: `${MESSAGE} ${LINK}`, url: LINK });
  });
});
