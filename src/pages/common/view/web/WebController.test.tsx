/*
 * Checks two pure functions with tables of input and expected result: which addresses the web page
 * may open, and which antd-mobile texts fit the browser's languages.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedWebUrl } from './WebController';
import { toolkitLocale } from '../../../../app/MyApp';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import enUS from 'antd-mobile/es/locales/en-US';

describe('web page addresses', () => {
  it.each([
    ['https://example.com/AppPrivacydDriver.html', true],
    ['http://127.0.0.1:8080/AppPrivacydDriver.html', true],
    ['http://localhost/x', true],
    ['http://example.com/x', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['', false],
  ])('%s opens: %s', (url, isAllowed) => {
    expect(isAllowedWebUrl(url)).toBe(isAllowed);
  });
});

describe('toolkit locale', () => {
  // Matching goes by language, not region, so en-GB gets the en-US texts. Unsupported languages
  // are passed over, and Chinese is used when none fits.
  it.each([
    [['zh-CN'], zhCN],
    [['en-US', 'zh-CN'], enUS],
    [['fr-FR'], zhCN],
    [['fr-FR', 'en-GB'], enUS],
    [[], zhCN],
  ])('%j gives the right toolkit texts', (languages, locale) => {
    expect(toolkitLocale(languages)).toBe(locale);
  });
});
