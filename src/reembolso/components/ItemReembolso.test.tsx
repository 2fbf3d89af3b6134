/*
 * Renders refund cards inside the app shell and checks the icon, the status colour, the formatted
 * dates and amounts, the press and the spoken name. `pedido` builds the record that the cases
 * start from, and `RenderIcon` is wrapped so that each card render adds to a counter shared by the
 * module. Only the tab test reads that counter, and it compares two readings, so renders left over
 * from earlier tests do not matter. That test also goes through the whole stack and the sandbox
 * service, while the others mount a card alone or call `nomeDoCartao` directly.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {getThemeColors} from '../../host/shell';
import {
  IconAprovado,
  IconCancelado,
  IconEmAnalise,
  IconEnviado,
  IconRecusado,
} from '../../host/shell/icons';
import {MeusReembolsoStack} from '../navigation';
import {
  expectOpenSans,
  LONGO,
  MARIA,
  renderInApp,
  withSandboxService,
} from '../../testing/feature';
import {ItemReembolso, nomeDoCartao} from './ItemReembolso';

// Counts the cards' renders through the status icon each card draws.
let iconRenders = 0;
jest.mock('./RenderIcon', () => {
  const actual = jest.requireActual('./RenderIcon');
  return {
    // The real component is called as a plain function, so its hooks run as part of this wrapper
    // and the drawn icon stays the same; only the count is added.
    RenderIcon: (props: object) => {
      iconRenders += 1;
      return actual.RenderIcon(props);
    },
  };
});

const service = withSandboxService(MARIA);
const colors = getThemeColors({});

/**
 * `id` defaults to the icon key; the tab test passes its own ids, so that two requests share one
 * status. The release has a date but a zero amount, which several expectations below rely on.
 */
function pedido(numero: string, icone: string, id = icone) {
  return {
    protocolo: {numero},
    matricula: '1001',
    status: {id, descricao: `Status ${icone}`, icone, color: '#123456'},
    tipoSolicitacao: {descricao: 'Consulta'},
    solicitacao: {data: '2024-03-15', valor: 1234.5},
    liberacao: {data: '2024-04-01', valor: 0},
  };
}

// Each row gives the icon key, the component, the icon's fill and the text colour. The refused row
// is the one whose fill is not the record's '#123456', because that icon takes a theme colour.
test.each<[string, unknown, string, string]>([
  ['icone_aprovado', IconAprovado, '#123456', colors.aprovado],
  ['icone_recusado', IconRecusado, colors.recusado, colors.recusado],
  ['icone_em_analise', IconEmAnalise, '#123456', colors.analise],
  ['icone_enviado', IconEnviado, '#123456', colors.analise],
  ['icone_cancelado', IconCancelado, '#123456', colors.dark],
])(
  '%s: its icon, 25 by 25, and the status text colour',
  (icone, Icon, fill, cor) => {
    const navigate = jest.fn();
    const item = pedido('1', icone);
    renderInApp(<ItemReembolso item={item} navigation={{navigate}} />);
    const card = screen.getByTestId('item-reembolso-1');
    const [desenho] = card.findAllByType(Icon as React.ComponentType);
    expect(desenho.props).toMatchObject({width: 25, height: 25, fill});
    const status = within(card).getByText(`Status ${icone}`);
    expect(StyleSheet.flatten(status.props.style).color).toBe(cor);

    expect(within(card).getByText('15/03/2024 ')).toBeTruthy();
    expect(within(card).getByText('R$ 1234,50')).toBeTruthy();
    // The dash stands for the release amount: it is 0 in `pedido`, while both dates and the
    // requested amount are filled in.
    expect(within(card).getByText(' - ')).toBeTruthy();
    expectOpenSans(card);
    fireEvent.press(card);
    // The whole record travels as the route's parameter, not just its protocol number.
    expect(navigate).toHaveBeenCalledWith('DetalheReembolso', item);
  },
);

test.each(['', 'verde-claro'])(
  'a status colour the drawing cannot read (%j) leaves the icon its own',
  color => {
    // `status` is replaced as a whole, so this record also has no description, and the card must
    // still draw.
    const item = {
      ...pedido('3', 'icone_aprovado'),
      status: {icone: 'icone_aprovado', color},
    };
    renderInApp(
      <ItemReembolso item={item} navigation={{navigate: jest.fn()}} />,
    );
    const [desenho] = screen
      .getByTestId('item-reembolso-3')
      .findAllByType(IconAprovado as React.ComponentType);
    expect(desenho.props.fill).toBeUndefined();
  },
);

test('an unknown icon key draws no icon and the status text in dark', () => {
  renderInApp(
    <ItemReembolso
      item={pedido('2', 'outro')}
      navigation={{navigate: jest.fn()}}
    />,
  );
  const card = screen.getByTestId('item-reembolso-2');
  // An icon is recognised by its `fill` prop, so no node carrying one means that nothing was
  // drawn.
  expect(card.findAll(node => node.props.fill !== undefined)).toHaveLength(0);
  const status = within(card).getByText('Status outro');
  expect(StyleSheet.flatten(status.props.style).color).toBe(colors.dark);
});

test('a tab change re-renders none of the cards already shown', async () => {
  // The fault is a normal 200 answer served once, used here to fix the list's content. Requests 1
  // and 3 share status 'A' and request 2 has 'B', so choosing the first status must hide only card
  // 2.
  await service().addFault({
    path: 'listaReembolso',
    status: 200,
    body: {
      data: [
        pedido('1', 'icone_enviado', 'A'),
        pedido('2', 'icone_aprovado', 'B'),
        pedido('3', 'icone_enviado', 'A'),
      ],
    },
    times: 1,
  });
  renderInApp(<MeusReembolsoStack />);
  await screen.findByTestId('item-reembolso-3', {}, LONGO);
  // The reading is taken once the third card is on screen; taken earlier, the first drawing of the
  // cards would count as re-renders.
  const antes = iconRenders;
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', {name: 'STATUS ICONE_ENVIADO'}));
  });
  expect(screen.queryByTestId('item-reembolso-2')).toBeNull();
  expect(screen.getByTestId('item-reembolso-3')).toBeTruthy();
  expect(iconRenders).toBe(antes);
});

describe('nomeDoCartao', () => {
  test.each([
    [
      'with a release',
      pedido('2024000112', 'icone_aprovado'),
      {liberacao: {data: '2024-04-01', valor: 980}},
      'Status icone_aprovado, Consulta, Protocolo: 2024000112, Matricula: 1001, Solicitação: 15/03/2024 R$ 1234,50, Liberação: 01/04/2024 R$ 980,00',
    ],
    [
      'with a release date only',
      pedido('7', 'icone_recusado'),
      {},
      'Status icone_recusado, Consulta, Protocolo: 7, Matricula: 1001, Solicitação: 15/03/2024 R$ 1234,50, Liberação: 01/04/2024',
    ],
    [
      'before any release',
      pedido('8', 'icone_enviado'),
      {liberacao: undefined},
      'Status icone_enviado, Consulta, Protocolo: 8, Matricula: 1001, Solicitação: 15/03/2024 R$ 1234,50, Liberação: -',
    ],
  ])('names the card %s as it reads', (_, base, mudanca, nome) => {
    // The spread lets `liberacao: undefined` overwrite the release of the base record, while `{}`
    // keeps the one with the zero amount, whose name ends at the date.
    expect(nomeDoCartao({...base, ...mudanca})).toBe(nome);
  });
});
