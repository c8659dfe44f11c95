package com.google.android.gms.common;

public class GoogleApiAvailability {
    public static GoogleApiAvailability getInstance() { throw new RuntimeException("Stub!"); }
    public int isGooglePlayServicesAvailable(android.content.Context context) { throw new RuntimeException("Stub!"); }
    public String getErrorString(int errorCode) { throw new RuntimeException("Stub!"); }
}
