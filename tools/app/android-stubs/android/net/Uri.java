package android.net;

public abstract class Uri implements Comparable<Uri> {
    public static final class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }
        public Builder scheme(String scheme) { throw new RuntimeException("Stub!"); }
        public Builder authority(String authority) { throw new RuntimeException("Stub!"); }
        public Builder path(String path) { throw new RuntimeException("Stub!"); }
        public Builder appendQueryParameter(String key, String value) { throw new RuntimeException("Stub!"); }
        public Uri build() { throw new RuntimeException("Stub!"); }
    }

    public abstract String getScheme();
    public abstract String getSchemeSpecificPart();
    public abstract String getHost();
    public abstract String getPath();
    public boolean isAbsolute() { throw new RuntimeException("Stub!"); }
    public String getQueryParameter(String key) { throw new RuntimeException("Stub!"); }
    public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }
    public static Uri fromFile(java.io.File file) { throw new RuntimeException("Stub!"); }
    public int compareTo(Uri other) { throw new RuntimeException("Stub!"); }
}
