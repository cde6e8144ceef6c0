/** The gift button's animation when the signed-in user has none of their own. */
export const DEFAULT_ANIMATION_ADDRESS = 'https://static.lanzhanqu.com/animation/gift-default.svga';
