#import "QRVSoundEffects.h"
#import <AVFoundation/AVFoundation.h>

@implementation QRVSoundEffects {
    NSMutableDictionary<NSString*, AVAudioPlayer*>* _players;
}

- (void)pluginInitialize
{
    _players = [NSMutableDictionary dictionary];
    // Ambient mixes with the music of other apps and follows the ring/silent switch. The session is
    // set once and never deactivated, so no effect ever interrupts another app's audio, and the
    // game's own music (Web Audio in the web view) plays on beside the effects.
    NSError* error = nil;
    if (![[AVAudioSession sharedInstance] setCategory:AVAudioSessionCategoryAmbient error:&error]) {
        NSLog(@"QRVSoundEffects: could not set the ambient audio session: %@", error.localizedDescription);
    }
}

/// The command's text argument, or nil when the page sent none: a nil key would end the app.
static NSString* textArgument(CDVInvokedUrlCommand* command, NSUInteger index)
{
    id argument = [command argumentAtIndex:index];
    return [argument isKindOfClass:[NSString class]] ? argument : nil;
}

- (void)create:(CDVInvokedUrlCommand*)command
{
    NSString* mediaId = textArgument(command, 0);
    NSString* src = textArgument(command, 1);
    NSError* error = nil;
    AVAudioPlayer* player = nil;
    // Only the app's own files, below its www folder.
    if (mediaId != nil && src.length > 0 && ![src hasPrefix:@"/"] && ![src containsString:@".."]) {
        NSString* www = [[[NSBundle mainBundle] resourcePath] stringByAppendingPathComponent:@"www"];
        NSString* path = [www stringByAppendingPathComponent:src];
        player = [[AVAudioPlayer alloc] initWithContentsOfURL:[NSURL fileURLWithPath:path] error:&error];
    }
    CDVPluginResult* result;
    if (player != nil && [player prepareToPlay]) {
        _players[mediaId] = player;
        result = [CDVPluginResult resultWithStatus:CDVCommandStatus_OK];
    } else {
        NSString* reason = error ? error.localizedDescription : @"not one of the app's own files";
        result = [CDVPluginResult resultWithStatus:CDVCommandStatus_ERROR
                                   messageAsString:[NSString stringWithFormat:@"Could not open %@: %@", src, reason]];
    }
    [self.commandDelegate sendPluginResult:result callbackId:command.callbackId];
}

- (void)startPlayingAudio:(CDVInvokedUrlCommand*)command
{
    NSString* mediaId = textArgument(command, 0);
    AVAudioPlayer* player = mediaId ? _players[mediaId] : nil;
    CDVPluginResult* result;
    if (player == nil) {
        result = [CDVPluginResult resultWithStatus:CDVCommandStatus_ERROR
                                   messageAsString:[NSString stringWithFormat:@"No sound effect %@ is open", mediaId]];
    } else {
        player.currentTime = 0;
        [player play];
        result = [CDVPluginResult resultWithStatus:CDVCommandStatus_OK];
    }
    [self.commandDelegate sendPluginResult:result callbackId:command.callbackId];
}

- (void)release:(CDVInvokedUrlCommand*)command
{
    NSString* mediaId = textArgument(command, 0);
    if (mediaId != nil) {
        [_players[mediaId] stop];
        [_players removeObjectForKey:mediaId];
    }
    [self.commandDelegate sendPluginResult:[CDVPluginResult resultWithStatus:CDVCommandStatus_OK] callbackId:command.callbackId];
}

@end
