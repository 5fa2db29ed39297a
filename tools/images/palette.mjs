// The brand's colours and the warm tones the pictures are drawn in.
export const brown = '#3b2418';
export const cream = '#f6efe6';
export const green = '#66b059';
export const crema = '#b9804f';
export const caramel = '#d9a066';
export const lamp = '#ffd08a';
