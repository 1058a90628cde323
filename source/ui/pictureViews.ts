// The store's picture slider and the chat's picture viewer, in one chunk of their own: they
// are all that draws with the animation and gesture libraries, which are most of the other
// screens' code. One chunk, not one each: the export moves a module that two lazily loaded
// chunks share into the shared chunk that every signed-in start runs.
export { PictureViewer } from './PictureViewer';
export { StorePictureSlider } from './StorePictureSlider';
