/*
 * Picks the drawing for a refund status by its icon key and gives it one fixed size. The fill
 * comes from the record when React Native can parse it.
 */
import React from 'react';
import {processColor} from 'react-native';
import {
  IconAprovado,
  IconCancelado,
  IconEmAnalise,
  IconEnviado,
  IconRecusado,
} from '../../host/shell/icons';
import {useTheme} from '../../host/shell';
import type {StatusReembolso} from '../api';

type Props = {data?: Pick<StatusReembolso, 'icone' | 'color'> | null};

const TAMANHO = 25;

export function RenderIcon({data}: Props): React.JSX.Element | null {
  const {colors} = useTheme();
  // A colour the drawing cannot read (empty, misspelt) keeps the icon's own.
  const fill =
    typeof data?.color === 'string' && processColor(data.color) != null
      ? data.color
      : undefined;
  const size = {width: TAMANHO, height: TAMANHO};
  switch (data?.icone) {
    case 'icone_aprovado':
      return <IconAprovado {...size} fill={fill} />;
    case 'icone_recusado':
      // The refused icon ignores the record's colour, even a readable one, and takes the theme's.
      return <IconRecusado {...size} fill={colors.statusRefused} />;
    case 'icone_em_analise':
      return <IconEmAnalise {...size} fill={fill} />;
    case 'icone_cancelado':
      return <IconCancelado {...size} fill={fill} />;
    case 'icone_enviado':
      return <IconEnviado {...size} fill={fill} />;
    default:
      // Reached for an unknown key as well as for missing data.
      return null;
  }
}
