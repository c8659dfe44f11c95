#import <Cordova/CDVPlugin.h>

/// Short sound effects from the app's own files, mixed with other apps' audio and silenced by the ring/silent switch.
@interface QRVSoundEffects : CDVPlugin

- (void)create:(CDVInvokedUrlCommand*)command;
- (void)startPlayingAudio:(CDVInvokedUrlCommand*)command;
- (void)release:(CDVInvokedUrlCommand*)command;

@end
