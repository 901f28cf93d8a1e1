/*
 * Checks the two calculations of the grid: how the cell shape follows the phone's text size, and
 * how a flat list of children is cut into rows. The first is read from the styles of the rendered
 * cells, the second from the JSON tree, reduced to texts and gaps so that a whole layout can be
 * compared at once.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { fakePlatform as fake } from '../testing/fakes';
import { Grid } from './grid';

describe('Grid', () => {
  it.each([
    [1, 1.25],
    [0.85, 1.25],
    [1.5, 1.25 / 1.5],
    [2, 0.625],
  ])('at font scale %d its cells have the aspect ratio %d', (fontScale, ratio) => {
    // Set before the render because the grid reads the scale while rendering. Scales below 1 count
    // as 1, so 0.85 keeps 1.25, whereas 2 halves it to 0.625 and makes the cells twice as tall for
    // the same width.
    fake().phone.fontScale = fontScale;
    render(
      <Grid columns={2} aspectRatio={1.25}>
        <Text>Global</Text>
        <Text>China</Text>
        <Text>India</Text>
      </Grid>,
    );
    // Two parents up from a text is the cell around it, which carries the aspect ratio. Another
    // wrapper in the grid would break this step.
    const cells = ['Global', 'China', 'India'].map((text) => screen.getByText(text).parent!.parent!);
    for (const cell of cells)
      expect(StyleSheet.flatten(cell.props.style)).toMatchObject({ aspectRatio: ratio });
  });

  const regions = ['Global', 'China', 'India', 'Europe'];
  // Each row as the texts of its cells, an empty cell as null, with the gaps between rows and between cells.
  it.each([
    [
      2,
      3,
      undefined,
      {
        gap: 10,
        rows: [
          ['Global', 'China'],
          ['India', null],
        ],
      },
    ],
    [
      2,
      4,
      undefined,
      {
        gap: 10,
        rows: [
          ['Global', 'China'],
          ['India', 'Europe'],
        ],
      },
    ],
    [
      3,
      4,
      6,
      {
        gap: 6,
        rows: [
          ['Global', 'China', 'India'],
          ['Europe', null, null],
        ],
      },
    ],
    [4, 2, 0, { gap: 0, rows: [['Global', 'China', null, null]] }],
    [2, 0, undefined, { gap: 10, rows: [] }],
  ])('%d columns of %d texts, gap %p, are laid out as %j', (columns, count, gap, layout) => {
    // Four texts in three columns give one full row and a second with a single text and two empty
    // cells. The padding keeps the last text at the width of one column instead of letting it
    // stretch across the row.
    const grid = render(
      <Grid columns={columns} aspectRatio={1} gap={gap}>
        {regions.slice(0, count).map((region) => (
          <Text key={region}>{region}</Text>
        ))}
      </Grid>,
    ).toJSON() as ReactTestRendererJSON;
    // A view without children has null here and not an empty list, which is the case for an empty
    // cell and for a grid without texts.
    const children = (view: ReactTestRendererJSON) => (view.children ?? []) as ReactTestRendererJSON[];
    expect({
      gap: StyleSheet.flatten(grid.props.style).gap,
      rows: children(grid).map((row) =>
        children(row).map((cell) => children(cell)[0]?.children?.[0] ?? null),
      ),
    }).toEqual(layout);
    // The gap between cells has to equal the gap between rows, also when it is 0. With no texts
    // there are no rows and the loop checks nothing.
    for (const row of children(grid))
      expect(StyleSheet.flatten(row.props.style)).toEqual({ flexDirection: 'row', gap: layout.gap });
  });
});
