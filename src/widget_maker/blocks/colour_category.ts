/**
 * The markup of the colour category's flyout items: the kit's colour blocks
 * (their shadows name the stock blocks' own fields, `COLOUR` of the colour
 * block and `NUM` of the number block, so the values shown are the values
 * kept) and the colour library's blocks. The page appends the card blocks.
 */
export const COLOUR_CATEGORY_ITEMS: readonly string[] = [
  '<label text="原生颜色"></label>',
  '<block type="colour_picker"></block>',
  '<block type="colour_random"></block>',
  '<block type="colour_rgb">' +
    '<value name="RED"><shadow type="math_number"><field name="NUM">100</field></shadow></value>' +
    '<value name="GREEN"><shadow type="math_number"><field name="NUM">50</field></shadow></value>' +
    '<value name="BLUE"><shadow type="math_number"><field name="NUM">0</field></shadow></value>' +
    '</block>',
  '<block type="colour_blend">' +
    '<value name="COLOUR1"><shadow type="colour_picker"><field name="COLOUR">#ff0000</field></shadow></value>' +
    '<value name="COLOUR2"><shadow type="colour_picker"><field name="COLOUR">#3333ff</field></shadow></value>' +
    '<value name="RATIO"><shadow type="math_number"><field name="NUM">0.5</field></shadow></value>' +
    '</block>',
  '<label text="使用Color.js"></label>',
  '<block type="color_import"></block>',
  '<block type="color_strobj"></block>',
  '<block type="color_get"></block>',
  '<block type="color_gethue"></block>',
  '<block type="color_getsaturation"></block>',
];
