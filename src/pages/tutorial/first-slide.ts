/** The first slide's picture: a first run asks for it as the app starts, beside the tutorial's code. */
export const FIRST_SLIDE_PICTURE = 'assets/img/welcome/1.webp';
