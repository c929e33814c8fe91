import { registerRootComponent } from 'expo';

import { createStartDeps } from '@/di/start_deps';
import { main, Root } from '@/main';
import { widgetGalleryRoot } from '@/view/widget_gallery/gallery_switch';

// Only a web build made with the gallery switch on has the test page; it shows no app and starts nothing.
const gallery = widgetGalleryRoot();
if (gallery) {
  registerRootComponent(gallery);
} else {
  registerRootComponent(Root);
  void main(createStartDeps());
}
