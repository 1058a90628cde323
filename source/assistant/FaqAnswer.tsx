// An FAQ answer: its HTML drawn as native text. No markup reaches the web page as HTML and
// nothing in it runs; a link opens outside only where the platform says it can.
import { RenderHTML, type RenderersProps } from '@native-html/render';
import { memo, useMemo } from 'react';

import { openIfSupported } from '../../platform/linking';
import { COLOR } from '../core/constants';
import { ENVIRONMENT } from '../core/environment';
import { cappedAnswer, flatteningVisitors, ignoreForeignPicture } from './faqMarkup';
import { deviceWidth } from '../core/scaling';

// Elements that could carry code or foreign pages are left out entirely.
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'];
const BASE_STYLE = { color: COLOR.TEXT_DARK_GRAY, fontSize: 14 };
// Only addresses meant for another app leave; a javascript: or data: link is never handed
// to the phone, whatever its can-open test would say.
const OUTSIDE_ADDRESS = /^(https?:\/\/|mailto:|tel:)/i;
const RENDERERS: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (OUTSIDE_ADDRESS.test(href.trim())) void openIfSupported(href);
    },
  },
};
const INDENT = 48;
// Depths are kept per element, so one set serves every answer.
const VISITORS = flatteningVisitors();

export const FaqAnswer = memo(function FaqAnswer({ html }: { html: string }) {
  const source = useMemo(
    () => ({ html: cappedAnswer(html), baseUrl: ENVIRONMENT.BASE_URL }),
    [html],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={deviceWidth - INDENT}
      baseStyle={BASE_STYLE}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={RENDERERS}
      domVisitors={VISITORS}
      ignoreDomNode={ignoreForeignPicture}
    />
  );
});
