package app.b2bmarket.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
