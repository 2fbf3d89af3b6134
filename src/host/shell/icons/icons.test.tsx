/*
 * Checks the icon index against a fixed list of names, then renders the listed icons and looks for
 * size and colour in the serialised output.
 */
import React from 'react';
import {render} from '@testing-library/react-native';
import * as icons from './index';

const names = [
  'IconHeaderRight',
  'IconArrowBackIos',
  'IconArrowBackAndroid',
  'IconAprovado',
  'IconCancelado',
  'IconEmAnalise',
  'IconRecusado',
  'IconEnviado',
  'IconEdit',
  'IconCheckboxOn',
  'IconCheckboxOff',
  'IconRadioOn',
  'IconRadioOff',
  'IconSucesso',
  'IconDelete',
  'IconDownload',
  'IconArrowRight',
  'IconChevronRight',
  'IconFile',
  'IconDownloadRed',
  'IconPreviaReembolso',
  'IconMeusReembolso',
] as const;

// Type exports such as `IconProps` don't exist at run time, so only components are counted.
test('the icon set is exactly the 22 named icons', () => {
  expect(Object.keys(icons).sort()).toEqual([...names].sort());
});

test.each(names)(
  '%s draws at the size asked for, in the colour given',
  name => {
    const Icon = icons[name];
    // Width and height differ so that swapping them fails, and the ink is no icon's default, so
    // ignoring `fill` fails too.
    const {toJSON} = render(<Icon width={42} height={30} fill="#006FB9" />);
    const tree = JSON.stringify(toJSON());
    expect(tree).toContain('"width":42');
    expect(tree).toContain('"height":30');
    // react-native-svg hands colours to the native side as ARGB integers.
    expect(tree).toContain(`"payload":${0xff006fb9}`);
  },
);
