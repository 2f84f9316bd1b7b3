import { memo, useEffect } from 'react';

import { announce } from './announcer';

type Props = {
  /** What to say; each new text is said once, an empty one says nothing. */
  text: string;
  /** The language of the text, where it differs from the interface's. */
  lang?: string;
};

/**
 * Says `text` to a screen reader each time it changes, while the component is drawn. Memoised: a view
 * that draws often (the percentage) draws it again only for a new text.
 */
export const Announcement = memo(function Announcement({ text, lang }: Props) {
  useEffect(() => {
    if (text !== '') announce(text, lang);
  }, [text, lang]);
  return null;
});
