import { Component } from 'react';

/** The common base of the app's screen classes; each screen brings its own state and drawing. */
export default class BaseScreen<P = object, S = object> extends Component<P, S> {}
