package android.media;

public class SoundPool {
    public static class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }
        public Builder setMaxStreams(int maxStreams) throws IllegalArgumentException { throw new RuntimeException("Stub!"); }
        public Builder setAudioAttributes(AudioAttributes attributes) throws IllegalArgumentException { throw new RuntimeException("Stub!"); }
        public SoundPool build() { throw new RuntimeException("Stub!"); }
    }

    public int load(android.content.res.AssetFileDescriptor afd, int priority) { throw new RuntimeException("Stub!"); }
    public final boolean unload(int soundID) { throw new RuntimeException("Stub!"); }
    public final int play(int soundID, float leftVolume, float rightVolume, int priority, int loop, float rate) { throw new RuntimeException("Stub!"); }
    public final void release() { throw new RuntimeException("Stub!"); }
}
