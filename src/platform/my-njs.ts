// `callAARFunction` of the device-service module: hands a switch to the app's
// Android plugin. Only on Android; failures are logged and never shown.
import type { AndroidPlugin, AndroidSettings } from './native-types';
import type { AppPlugins, SystemInfo } from './types';

/** The settings object the Android plugin receives for a switch. */
export function androidSettings(model: string, name: string, value: unknown): AndroidSettings {
  const settings: AndroidSettings = { device: model, time: 'hello world12', looptime: '60000' };
  if (name === 'message') settings.message = value === true;
  else if (name === 'lock') settings.lock = value === true;
  else {
    settings.lock = true;
    settings.message = true;
  }
  return settings;
}

/**
 * The module's `callAARFunction`(name, value). The system information is taken when it
 * arrives (the device model, after the call has returned), then the plugin's module
 * and notification objects are created and called in that order.
 */
export function createAarPlugins(system: SystemInfo, android: AndroidPlugin): AppPlugins {
  return {
    callAARFunction(name, value) {
      if (system.platform !== 'android') {
        console.info(`myNJS: ${name} is for Android only`);
        return;
      }
      void system.deviceModel().then((model) => {
        try {
          const module = android.createModule();
          const settings = androidSettings(model, name, value);
          module.testAsyncFunc(settings, (result) => console.info('myNJS: testAsyncFunc', result));
          android.createNotification().showLockScreenNotification1(android.activity(), settings);
        } catch (err) {
          console.error(`myNJS: ${name} failed`, err);
        }
      });
    },
  };
}
