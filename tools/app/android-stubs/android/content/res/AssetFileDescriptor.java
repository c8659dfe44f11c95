package android.content.res;

public class AssetFileDescriptor implements java.io.Closeable {
    public long getStartOffset() { throw new RuntimeException("Stub!"); }
    public long getLength() { throw new RuntimeException("Stub!"); }
    public java.io.FileInputStream createInputStream() throws java.io.IOException { throw new RuntimeException("Stub!"); }
    public java.io.FileOutputStream createOutputStream() throws java.io.IOException { throw new RuntimeException("Stub!"); }
    public void close() throws java.io.IOException { throw new RuntimeException("Stub!"); }
}
