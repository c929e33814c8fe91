import { registerRootComponent } from 'expo';

import { createStartDeps } from '@/di/start_deps';
import { main, Root } from '@/main';
import { firebaseMessagingBackgroundHandler } from '@/notifications/push_handlers';
import { pushMessaging } from '@/platform/push_messaging';
import { widgetGalleryRoot } from '@/view/widget_gallery/gallery_switch';

// A push that arrives while the app is closed starts it without a screen: the handler goes in first.
pushMessaging().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);

// Only a web build made with the gallery switch on has the test page; it shows no app and starts nothing.
const gallery = widgetGalleryRoot();
if (gallery) {
  registerRootComponent(gallery);
} else {
  registerRootComponent(Root);
  void main(createStartDeps());
}
